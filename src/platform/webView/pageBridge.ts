// The page side of the web view's bridge. The library has one message channel
// (`window.ReactNativeWebView.postMessage`) and runs scripts without waiting for them, so the named
// channels, awaited scripts and permission requests travel over that one channel as small JSON
// envelopes, which `parseBridgeMessage` reads back.

export type BridgeMessage =
  | { kind: 'channel'; name: string; message: string }
  | { kind: 'script'; id: number; error: string | null }
  | { kind: 'permission'; types: string[] };

const post = 'window.ReactNativeWebView.postMessage';

/** Defines `window[name].postMessage` for each channel that the page does not have yet. */
export function channelsScript(names: readonly string[]): string {
  return names
    .map((name) => {
      const key = JSON.stringify(name);
      return (
        `if (!window[${key}] || !window[${key}].__appChannel) {` +
        ` window[${key}] = { __appChannel: true, postMessage: function (message) {` +
        ` ${post}(JSON.stringify({ appChannel: ${key}, message: String(message) })); } }; }`
      );
    })
    .join('\n');
}

// Camera and microphone requests of the page are reported to the app and never answered, so the
// web view never hands the app's own permissions to a page.
export const permissionScript =
  '(function () {' +
  ' var media = navigator.mediaDevices;' +
  ' if (!media || !media.getUserMedia || media.getUserMedia.__appHeld) return;' +
  ' var held = function (constraints) {' +
  ' var types = [];' +
  " if (constraints && constraints.video) types.push('camera');" +
  " if (constraints && constraints.audio) types.push('microphone');" +
  ` ${post}(JSON.stringify({ appPermission: types }));` +
  ' return new Promise(function () {});' +
  ' };' +
  ' held.__appHeld = true;' +
  ' media.getUserMedia = held;' +
  '})();';

export const clearStorageScript = 'try { window.localStorage.clear(); } catch (e) {}';

/** The script that runs before the page's own code on every page. */
export function beforeContentScript(
  channelNames: readonly string[],
  clearStorage: boolean,
): string {
  return [clearStorage ? clearStorageScript : '', channelsScript(channelNames), permissionScript]
    .filter((part) => part.length > 0)
    .join('\n');
}

/**
 * Runs `script` as it stands and reports its end under `id`. The channels are defined again first,
 * in case the page started before the injected script could run.
 */
export function awaitedScript(id: number, script: string, channelNames: readonly string[]): string {
  return (
    '(function () {\n' +
    `${channelsScript(channelNames)}\n` +
    `var appDone = function (error) { ${post}(JSON.stringify({ appScript: ${id}, error: error })); };\n` +
    'try {\n' +
    '(function () {\n' +
    `${script}\n` +
    '})();\n' +
    'appDone(null);\n' +
    '} catch (e) {\n' +
    'appDone(String((e && e.message) || e));\n' +
    '}\n' +
    '})();\n' +
    'true;'
  );
}

/** The envelope in a message from the page; null for anything else. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const envelope = value as Record<string, unknown>;
  if (typeof envelope.appChannel === 'string' && typeof envelope.message === 'string') {
    return { kind: 'channel', name: envelope.appChannel, message: envelope.message };
  }
  if (typeof envelope.appScript === 'number') {
    const error = envelope.error;
    return {
      kind: 'script',
      id: envelope.appScript,
      error: typeof error === 'string' ? error : null,
    };
  }
  if (Array.isArray(envelope.appPermission)) {
    return {
      kind: 'permission',
      types: envelope.appPermission.filter((type): type is string => typeof type === 'string'),
    };
  }
  return null;
}
