// The page side of the web view's bridge. The library has one message channel
// (`window.ReactNativeWebView.postMessage`) and runs scripts without waiting for them, so the named
// channels, awaited scripts and permission requests travel over that one channel as small JSON
// envelopes, which `parseBridgeMessage` reads back.

export type BridgeMessage =
  | { kind: 'channel'; name: string; message: string }
  | { kind: 'script'; id: number; error: string | null; wrongPage: boolean }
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

// Camera and microphone requests of the page's own code are reported to the app and never
// answered. This holds the main frame's requests only: the script does not reach frames, and a page
// can call the browser's method before the script runs. A request that gets past it reaches the
// library's native handler, which grants what the app itself holds (see types.ts).
export const permissionScript =
  '(function () {' +
  ' var held = function (constraints) {' +
  ' var types = [];' +
  " if (constraints && constraints.video) types.push('camera');" +
  " if (constraints && constraints.audio) types.push('microphone');" +
  ` ${post}(JSON.stringify({ appPermission: types }));` +
  ' return new Promise(function () {});' +
  ' };' +
  ' held.__appHeld = true;' +
  ' var hold = function (owner, name) {' +
  ' if (owner && typeof owner[name] === "function" && !owner[name].__appHeld) owner[name] = held;' +
  ' };' +
  // The prototype as well as the object: `MediaDevices.prototype.getUserMedia.call(...)` is held.
  ' hold(window.MediaDevices && window.MediaDevices.prototype, "getUserMedia");' +
  ' hold(navigator.mediaDevices, "getUserMedia");' +
  ' hold(navigator, "getUserMedia");' +
  ' hold(navigator, "webkitGetUserMedia");' +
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
 * in case the page started before the injected script could run. With `pageOrigin` (as the page's
 * `location.origin` spells it), the script runs only in a page of that origin and reports the
 * wrong page otherwise: the page on show may have changed since the app last heard of it.
 */
export function awaitedScript(
  id: number,
  script: string,
  channelNames: readonly string[],
  pageOrigin: string | null = null,
): string {
  const guard =
    pageOrigin === null
      ? ''
      : `if (window.location.origin !== ${JSON.stringify(pageOrigin)}) {\n` +
        `${post}(JSON.stringify({ appScript: ${id}, error: null, wrongPage: true }));\n` +
        'return;\n' +
        '}\n';
  return (
    '(function () {\n' +
    `${channelsScript(channelNames)}\n` +
    guard +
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
      wrongPage: envelope.wrongPage === true,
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
