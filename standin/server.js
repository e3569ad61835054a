// The stand-in platform: one https origin (127.0.0.1 only) serving the app's web export, the site page,
// the REST API, the token and password services, the content server, the configuration root, the
// push archives, an event stream and a control API under /__standin/. Plain Node, no dependencies.
//
//   node standin/server.js [--port N]      (npm run standin; port 0 picks a free one)
const https = require('node:https');
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const { freshState, profile, configurationRoot, settings } = require('./fixtures');
const { apiRoutes } = require('./api');
const { selfSignedCertificate } = require('./tls');

const root = path.join(__dirname, '..');
const defaultWebRoot = path.join(root, 'web-dist');
const siteDir = path.join(__dirname, 'site');
const cryptoJsFile = path.join(root, 'node_modules', 'crypto-js', 'crypto-js.js');

/** Paths of the platform's own services; an unknown one there gets 404 and is recorded. */
const servicePrefixes = [
  '/api/',
  '/oauth/',
  '/auth/',
  '/cms/',
  '/firebase/',
  '/site-api/',
  '/site-assets/',
  '/__standin/',
];

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Takes the version from the text of app.config.ts, so the served configuration follows the app's
 * own number. Only a single-quoted literal matches: version: '1.0.0' gives 1.0.0, while a
 * double-quoted or computed value ends in the throw.
 */
function appVersion() {
  const source = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const match = /\bversion:\s*'([^']+)'/.exec(source);
  if (!match) throw new Error('app.config.ts names no version');
  return match[1];
}

/**
 * Joins the chunks before decoding, because a multi-byte character may be split between two of
 * them. A request stream can be read only once, so each path through handle calls this at most
 * once and passes the text on.
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A string body goes out as it stands, so a caller using the default type must pass finished JSON;
 * other values are stringified, and undefined gives an empty body. The length is counted in bytes,
 * since "é" is one character but two bytes in UTF-8.
 */
function send(response, status, body, type = 'application/json') {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/**
 * The file is read before the head is written, so a failed read throws while a 500 can still be
 * sent in its place.
 */
function sendFile(response, file) {
  const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
  const bytes = fs.readFileSync(file);
  response.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length });
  response.end(bytes);
}

function logoSvg(dark) {
  const fill = dark ? '#ffffff' : '#1b1464';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="215" height="75" viewBox="0 0 215 75">' +
    `<text x="10" y="48" font-family="sans-serif" font-size="34" font-weight="bold" fill="${fill}">` +
    'QUORVANTA</text></svg>'
  );
}

/**
 * Starts the stand-in. `port` 0 picks a free port; `webRoot` is the web export to serve.
 * Resolves with { url, port, close(), state() }.
 */
function startStandin({ port = 0, webRoot = defaultWebRoot, quiet = true } = {}) {
  const version = appVersion();
  // Reset replaces this object instead of emptying it, so code that outlives one request must read
  // the variable again and not keep a reference.
  let state = freshState();
  // The origin stays empty and the configuration null until the server listens, because with port
  // 0 the address is known only then.
  let origin = '';
  let config = null;
  const streams = new Set();

  // Writes one server-sent event to the open streams. The blank line ends the event, and
  // JSON.stringify escapes line breaks inside strings, so a single data line holds the whole
  // value.
  function broadcast(event, data) {
    const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of streams) stream.write(text);
  }

  // Drops changes made through the config control call by building the configuration again. Open
  // event streams survive a reset and are told the new configuration.
  function reset() {
    state = freshState();
    config = configurationRoot(origin, version);
    broadcast('config', config);
  }

  function record(request, url, status, extra = {}) {
    state.log.push({
      method: request.method,
      path: url.pathname,
      query: url.search,
      status,
      ...extra,
    });
  }

  // What the API routes see of this server. State and origin are getters because both variables
  // are reassigned after this object is built; plain properties would keep the first state and an
  // empty origin.
  const context = {
    get state() {
      return state;
    },
    get origin() {
      return origin;
    },
    settings,
    profile,
    newToken() {
      // The counter keeps tokens distinct within one state. It is replaced on reset, so the random
      // part tells a token issued before a reset from a later one with the same number.
      return `tok-${state.nextToken++}-${crypto.randomBytes(6).toString('hex')}`;
    },
  };

  // Resolves with null only for an unknown method and path; the known cases return the undefined
  // of send, which handle takes as answered. An empty POST body counts as {}. These calls are not
  // recorded, so reading the log does not change it.
  async function control(request, response, url) {
    const body = request.method === 'POST' ? JSON.parse((await readBody(request)) || '{}') : {};
    const user = (name) => state.users.find((u) => u.username === name || u.email === name);
    switch (`${request.method} ${url.pathname}`) {
      case 'POST /__standin/reset':
        reset();
        return send(response, 200, { ok: true });
      case 'POST /__standin/revoke': {
        const target = user(body.username);
        if (!target) return send(response, 400, { error: 'no such user' });
        let revoked = 0;
        // A user may hold several tokens, so the whole map is searched. Deleting the current entry
        // while iterating a Map is well defined and skips no other entry.
        for (const [token, id] of state.tokens) {
          if (id === target.id) {
            state.tokens.delete(token);
            revoked += 1;
          }
        }
        return send(response, 200, { revoked });
      }
      case 'POST /__standin/balance': {
        const target = user(body.username);
        // The balance is in whole cents: 12345 stands for 123.45. A missing value, a string or
        // 12.5 is refused, while zero is accepted.
        if (!target || !Number.isInteger(body.balance)) {
          return send(response, 400, { error: 'username and an integer balance in cents' });
        }
        target.balance = body.balance;
        return send(response, 200, { ok: true });
      }
      case 'POST /__standin/push': {
        const message = {
          messageId: `standin-${crypto.randomBytes(4).toString('hex')}`,
          data: body.data ?? {},
          // Only a message with an Android part is archived and shown in the foreground.
          notification: { title: body.title, body: body.body, android: {} },
        };
        broadcast('push', message);
        return send(response, 200, { sent: streams.size, message });
      }
      case 'POST /__standin/config':
        // The merge is shallow: { app_maintenance: true } changes that one key, but a body with
        // endpoints replaces the whole endpoints object.
        config = { ...config, ...body };
        broadcast('config', config);
        return send(response, 200, config);
      case 'GET /__standin/log':
        return send(response, 200, state.log);
      default:
        return null;
    }
  }

  // Returns true once it has answered, and false to let handle try the later routes. It is
  // synchronous and gets the body as text already read.
  function firebase(request, response, url, body) {
    if (url.pathname === '/firebase/events' && request.method === 'GET') {
      response.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      // A new listener gets the current configuration at once instead of waiting for the next
      // change. The response is left open so that broadcast can write to it.
      response.write(`event: config\ndata: ${JSON.stringify(config)}\n\n`);
      streams.add(response);
      request.on('close', () => streams.delete(response));
      return true;
    }
    if (url.pathname === '/firebase/rtdb' && request.method === 'GET') {
      send(response, 200, config);
      return true;
    }
    const docPrefix = '/firebase/firestore/';
    if (url.pathname.startsWith(docPrefix)) {
      const docPath = decodeURIComponent(url.pathname.slice(docPrefix.length));
      if (request.method === 'GET') {
        const data = state.documents.get(docPath);
        send(response, 200, {
          exists: data !== undefined,
          data: data ?? null,
          version: state.versions.get(docPath) ?? 0,
        });
        return true;
      }
      if (request.method === 'PUT') {
        state.documents.set(docPath, JSON.parse(body).data);
        // Each write raises the document's version, from 0 if it had none, which makes any
        // transaction that read it earlier stale.
        state.versions.set(docPath, (state.versions.get(docPath) ?? 0) + 1);
        send(response, 200, { ok: true });
        return true;
      }
    }
    if (url.pathname === '/firebase/firestore-commit' && request.method === 'POST') {
      const { reads, writes } = JSON.parse(body);
      // A commit passes only if every document it read still has the version it saw; a document
      // without a version counts as 0. If two clients both read version 3, the first commit makes
      // it 4 and the second gets 409. The check precedes the writes, so a conflict changes
      // nothing, and with no await between them no other request can slip in.
      const stale = reads.some((read) => (state.versions.get(read.path) ?? 0) !== read.version);
      if (stale) {
        send(response, 409, { error: 'conflict' });
        return true;
      }
      for (const write of writes) {
        state.documents.set(write.path, write.data);
        state.versions.set(write.path, (state.versions.get(write.path) ?? 0) + 1);
      }
      send(response, 200, { ok: true });
      return true;
    }
    return false;
  }

  // Like firebase, tells by its result whether it answered. The comma expressions send first and
  // then yield true, since the send functions return nothing.
  function staticFile(response, url) {
    if (url.pathname === '/site-assets/crypto-js.js')
      return (sendFile(response, cryptoJsFile), true);
    if (url.pathname === '/site-assets/settings.js') {
      send(
        response,
        200,
        `window.SITE_SETTINGS = ${JSON.stringify({ passPhrase: settings.build.QV_PASS_PHRASE })};`,
        contentTypes['.js'],
      );
      return true;
    }
    if (url.pathname === '/site-assets/site.js')
      return (sendFile(response, path.join(siteDir, 'site.js')), true);
    const logo = /^\/cms\/logos\/(light|dark)\.svg$/.exec(url.pathname);
    if (logo) return (send(response, 200, logoSvg(logo[1] === 'dark'), contentTypes['.svg']), true);
    return false;
  }

  // The first matching route wins, so the order matters: control calls, site pages, Firebase,
  // static files, API routes, the 404 for service paths, and last the web export, which accepts
  // any path.
  async function handle(request, response) {
    const url = new URL(request.url, origin);
    const pathname = url.pathname;
    if (pathname.startsWith('/__standin/')) {
      const handled = await control(request, response, url);
      if (handled !== null) return;
      return send(response, 404, { error: 'unknown control path' });
    }
    // The slash in the prefix keeps /site-api/ and /site-assets/ out of this branch; they are
    // answered further down.
    if (pathname === '/site' || pathname.startsWith('/site/')) {
      record(request, url, 200, { kind: 'site' });
      return sendFile(response, path.join(siteDir, 'index.html'));
    }
    const body = ['POST', 'PUT'].includes(request.method) ? await readBody(request) : '';
    if (pathname.startsWith('/firebase/')) {
      if (pathname !== '/firebase/events') record(request, url, 200, { kind: 'firebase' });
      if (firebase(request, response, url, body)) return;
    }
    if (staticFile(response, url)) return;
    const answer = apiRoutes(context, request, url, body);
    if (answer !== null) {
      record(request, url, answer.status, {
        kind: 'api',
        auth: answer.auth,
        user: answer.user ?? null,
        fault: answer.fault ?? null,
      });
      // A 204 answer carries no body, so it bypasses send, which would add a content type and
      // length.
      if (answer.status === 204) {
        response.writeHead(204);
        return response.end();
      }
      return send(response, answer.status, answer.body, answer.type);
    }
    // Without this check a mistyped service path would receive the app's index page with status
    // 200 and the mistake would go unnoticed.
    if (servicePrefixes.some((prefix) => pathname.startsWith(prefix))) {
      record(request, url, 404, { kind: 'unknown' });
      return send(response, 404, { error: 'unknown path' });
    }
    // The web export, with its index for every other path.
    const file = path.normalize(path.join(webRoot, pathname));
    // The separator in the prefix stops a sibling folder such as web-dist-old from matching
    // web-dist. The comparison needs webRoot in normalized form with no trailing separator. The
    // path "/" names the folder, fails isFile and so gets the index.
    if (file.startsWith(webRoot + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      return sendFile(response, file);
    }
    const index = path.join(webRoot, 'index.html');
    if (!fs.existsSync(index)) {
      return send(response, 503, 'No web export: run npm run web first', 'text/plain');
    }
    return sendFile(response, index);
  }

  const server = https.createServer(selfSignedCertificate(), (request, response) => {
    // Because handle is async, its throws, such as a JSON parse error, arrive here as rejections.
    // Once the head is out the status cannot change, so the response is just ended.
    handle(request, response).catch((error) => {
      if (!quiet) console.error(error);
      if (!response.headersSent) send(response, 500, { error: String(error.message) });
      else response.end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Never 0.0.0.0 or ::: the stand-in is for this machine only.
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      origin = `https://127.0.0.1:${address.port}`;
      config = configurationRoot(origin, version);
      resolve({
        url: origin,
        address: address.address,
        port: address.port,
        state: () => state,
        close: () =>
          new Promise((done) => {
            // Event streams do not finish by themselves, and server.close waits for open
            // connections, so the streams are ended here and remaining connections dropped. The
            // optional call allows for a Node without closeAllConnections.
            for (const stream of streams) stream.end();
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

module.exports = { startStandin };

if (require.main === module) {
  // The --port argument wins over STANDIN_PORT, and 8790 is used when neither is given.
  const at = process.argv.indexOf('--port');
  const port = at >= 0 ? Number(process.argv[at + 1]) : Number(process.env.STANDIN_PORT ?? 8790);
  startStandin({ port, quiet: false }).then(
    (standin) =>
      console.log(
        `Stand-in platform at ${standin.url}/ (the app), ${standin.url}/site/br (the site)`,
      ),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
