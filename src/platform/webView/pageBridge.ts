// The page side of the web view's bridge. The library has one message channel
// (`window.ReactNativeWebView.postMessage`) and runs scripts without waiting for them, so the named
// channels, awaited scripts and permission requests travel over that one channel as small JSON
// envelopes, which `parseBridgeMessage` reads back.
//
// Every frame of a page can post on the library's channel, and on web views without the
// message-listener feature the library names the top page as the sender whichever frame posted.
// So each envelope carries a key drawn once per process: the script that runs before the page's
// own code keeps it in a closure of the main frame, which frames of other origins cannot read, and
// the app drops any envelope without it. Page code that runs later cannot take the key from the
// posting path either: the closure holds its own references to the library's post method and to
// `Reflect.apply` and `JSON.stringify`, and the key is joined to the envelope text by plain string
// concatenation, which runs no page code.

export type BridgeMessage = { key: string | null } & (
  | { kind: 'channel'; name: string; message: string }
  | { kind: 'script'; id: number; error: string | null; wrongPage: boolean }
  | { kind: 'permission'; types: string[] }
);

/** The page's handle on the bridge closure; it never holds the key. */
const bridgeName = '__appBridge';
const bridgeRef = `window.${bridgeName}`;

/** A random key in a form that stands in a script literal and in JSON as it is. */
export function bridgeKeyOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Sets up the bridge closure of the main frame with `key`: `window.__appBridge` defines channels,
 * reports awaited scripts and permission requests, each posted with the key.
 */
export function bridgeScript(key: string): string {
  if (!/^[0-9a-f]+$/.test(key)) throw new Error('The bridge key must be hexadecimal');
  return (
    '(function () {' +
    ' var bridge = window.ReactNativeWebView;' +
    ` if (!bridge || typeof bridge.postMessage !== "function" || ${bridgeRef}) return;` +
    ' var post = bridge.postMessage, apply = Reflect.apply, stringify = JSON.stringify;' +
    ' var send = function (envelope) {' +
    ` apply(post, bridge, ['{"appKey":"${key}","envelope":' + stringify(envelope) + '}']);` +
    ' };' +
    ' var channel = function (name) {' +
    ' if (window[name] && window[name].__appChannel) return;' +
    ' window[name] = { __appChannel: true, postMessage: function (message) {' +
    ' send({ appChannel: name, message: String(message) }); } };' +
    ' };' +
    ` Object.defineProperty(window, "${bridgeName}", { value: {` +
    ' channels: function (names) { for (var i = 0; i < names.length; i++) channel(String(names[i])); },' +
    ' done: function (id, error, wrongPage) {' +
    ' send({ appScript: Number(id), error: error === null ? null : String(error), wrongPage: wrongPage === true }); },' +
    ' permission: function (types) { send({ appPermission: types }); }' +
    ' } });' +
    '})();'
  );
}

/** Defines `window[name].postMessage` for each channel that the page does not have yet. */
export function channelsScript(names: readonly string[]): string {
  return `if (${bridgeRef}) ${bridgeRef}.channels(${JSON.stringify(names)});`;
}

// Camera and microphone requests of the page's own code are reported to the app and never
// answered. This holds the main frame's requests only: the script does not reach frames, and a page
// can call the browser's method before the script runs. A request that gets past it reaches the
// library's native handler, which the app's build patches to refuse every request.
export const permissionScript =
  '(function () {' +
  ' var held = function (constraints) {' +
  ' var types = [];' +
  " if (constraints && constraints.video) types.push('camera');" +
  " if (constraints && constraints.audio) types.push('microphone');" +
  ` if (${bridgeRef}) ${bridgeRef}.permission(types);` +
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

/** The script that runs before the page's own code on every page, in the main frame only. */
export function beforeContentScript(
  channelNames: readonly string[],
  clearStorage: boolean,
  key: string,
): string {
  return [
    clearStorage ? clearStorageScript : '',
    bridgeScript(key),
    channelsScript(channelNames),
    permissionScript,
  ]
    .filter((part) => part.length > 0)
    .join('\n');
}

/**
 * Runs `script` as it stands and reports its end under `id`, through the bridge closure of the
 * page. The channels are defined again first, in case they were added after the page started.
 * A page without the bridge cannot report, so the script does not run there (the app's wait for
 * it times out). With `pageOrigin` (as the page's `location.origin` spells it), the script runs
 * only in a page of that origin and reports the wrong page otherwise: the page on show may have
 * changed since the app last heard of it.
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
        `app.done(${id}, null, true);\n` +
        'return;\n' +
        '}\n';
  return (
    '(function () {\n' +
    `var app = ${bridgeRef};\n` +
    'if (!app) return;\n' +
    `app.channels(${JSON.stringify(channelNames)});\n` +
    guard +
    'try {\n' +
    '(function () {\n' +
    `${script}\n` +
    '})();\n' +
    `app.done(${id}, null, false);\n` +
    '} catch (e) {\n' +
    `app.done(${id}, String((e && e.message) || e), false);\n` +
    '}\n' +
    '})();\n' +
    'true;'
  );
}

/** The envelope in a message from the page, with the key it came with; null for anything else. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const outer = value as Record<string, unknown>;
  const key = typeof outer.appKey === 'string' ? outer.appKey : null;
  // Envelopes without a key are still read, so that the app can tell them from other messages.
  const inner =
    typeof outer.envelope === 'object' && outer.envelope !== null ? outer.envelope : outer;
  const envelope = inner as Record<string, unknown>;
  if (typeof envelope.appChannel === 'string' && typeof envelope.message === 'string') {
    return { key, kind: 'channel', name: envelope.appChannel, message: envelope.message };
  }
  if (typeof envelope.appScript === 'number') {
    const error = envelope.error;
    return {
      key,
      kind: 'script',
      id: envelope.appScript,
      error: typeof error === 'string' ? error : null,
      wrongPage: envelope.wrongPage === true,
    };
  }
  if (Array.isArray(envelope.appPermission)) {
    return {
      key,
      kind: 'permission',
      types: envelope.appPermission.filter((type): type is string => typeof type === 'string'),
    };
  }
  return null;
}
