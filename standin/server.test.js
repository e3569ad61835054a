/**
 * @jest-environment node
 */
// The stand-in platform on a free port of this machine only, with the rules its routes check.
const fs = require('node:fs');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');

const { startStandin } = require('./server');
const settings = require('./settings.json');

/**
 * HTTP Basic credentials of the client itself, not of a user: the base64 form of "id:secret",
 * which the token call in login sends.
 */
const basic = `Basic ${Buffer.from(`${settings.clientId}:${settings.build.QV_CLIENT_SECRET}`).toString('base64')}`;
const form = 'application/x-www-form-urlencoded';

let standin;

// One server serves the whole file. Its web root is a temporary folder holding a single index
// page, so the tests need no real web export; the words "the app" are what the fallback test looks
// for.
beforeAll(async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<div id="root">the app</div>');
  standin = await startStandin({ port: 0, webRoot });
});
afterAll(() => standin.close());
// Puts users, tokens, documents and the log back to their starting values, so the tests can run in
// any order. Control calls are not logged, so each test begins with an empty log.
beforeEach(() => call('/__standin/reset', { method: 'POST' }));

// Node's own client: the test set-up replaces the global fetch with the app's.
function call(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const options = { method, headers, rejectUnauthorized: false };
    const request = https.request(standin.url + path, options, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode,
          headers: { get: (name) => response.headers[name] ?? null },
          // Node stores response header names in lower case, so they must be asked for in lower
          // case; an absent one gives null, as in fetch.
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}
const log = async () => (await call('/__standin/log')).json();

async function login(password = 'Senha-123') {
  return call('/oauth/token', {
    method: 'POST',
    headers: { Authorization: basic, 'Content-Type': form },
    body: `username=ana.souza&password=${password}&clientId=quorvanta-site&grant_type=password&platform=APP&lang=BR`,
  });
}

describe('the stand-in platform', () => {
  it('listens on 127.0.0.1 at the port it was given (0: a free one)', () => {
    expect(standin.address).toBe('127.0.0.1');
    expect(standin.port).toBeGreaterThan(0);
    expect(standin.url).toBe(`https://127.0.0.1:${standin.port}`);
  });

  it('serves the configuration with all six addresses on its own origin', async () => {
    const root = await (await call('/firebase/rtdb')).json();
    for (const address of ['baseUrl', 'apiUrl', 'getToken', 'cms', 'auth']) {
      expect(root.endpoints[address].startsWith(`${standin.url}/`)).toBe(true);
    }
    // The cookie domain is a bare host without scheme or port, so it cannot pass the prefix check
    // used for the other five addresses.
    expect(root.endpoints.cookieDomain).toBe('127.0.0.1');
    expect(root.app_versions).toEqual(['1.0.0']);
    expect(root.app_maintenance).toBe(false);
  });

  it('gives a token for the right password, 400 for a wrong one; the token opens the bearer calls until revoked', async () => {
    expect((await login('wrong')).status).toBe(400);
    const token = await (await login()).json();
    expect(token).toMatchObject({ token_type: 'bearer', user_id: 4101 });
    // A function, so that the same request with the same token can be repeated after each change:
    // it shows 12345 cents, then 777, and is refused once the token is revoked.
    const balance = () =>
      call('/api/user/balance.do?language=BR&platform=MOBILE', {
        headers: { 'Content-Type': form, Authorization: `Bearer ${token.access_token}` },
      });
    expect(await (await balance()).json()).toMatchObject({ balance: 12345, currency: 'BRL' });
    await call('/__standin/balance', {
      method: 'POST',
      body: JSON.stringify({ username: 'ana.souza', balance: 777 }),
    });
    expect((await (await balance()).json()).balance).toBe(777);
    await call('/__standin/revoke', {
      method: 'POST',
      body: JSON.stringify({ username: 'ana.souza' }),
    });
    expect((await balance()).status).toBe(403);
    // The log keeps the order of the calls. The last entry has no user, because a revoked token no
    // longer leads to one.
    expect((await log()).filter((entry) => entry.path === '/api/user/balance.do')).toEqual([
      expect.objectContaining({ status: 200, auth: 'bearer', user: 'ana.souza' }),
      expect.objectContaining({ status: 200, auth: 'bearer', user: 'ana.souza' }),
      expect.objectContaining({ status: 403, auth: 'bearer', user: null }),
    ]);
  });

  // Each row breaks one rule of its route and should keep the others, so that the status can be
  // put down to that rule. Missing client credentials give 401; the other three faults give 400.
  it.each([
    [
      'a query out of order',
      '/api/user/balance.do?platform=MOBILE&language=BR',
      { 'Content-Type': form },
      400,
    ],
    [
      'the wrong content type',
      '/api/user/bonuses/balance.do?language=BR&platform=MOBILE',
      { 'Content-Type': form },
      400,
    ],
    [
      'credentials on the public logo call',
      '/api/getLogo.do?language=BR&platform=MOBILE',
      { 'Content-Type': 'application/json', Authorization: basic },
      400,
    ],
    [
      'no client credentials on the menu',
      '/api/menu.do?language=BR&platform=MOBILE',
      { 'Content-Type': form },
      401,
    ],
  ])('refuses %s and records the fault', async (_name, path, headers, status) => {
    expect((await call(path, { headers })).status).toBe(status);
    // The refused call is the first entry, since the reset before the test emptied the log.
    const [entry] = await log();
    expect(entry.fault).toEqual(expect.any(String));
  });

  it('records an unknown platform path as a 404; other paths get the app', async () => {
    expect((await call('/api/nothing.do')).status).toBe(404);
    expect(await (await call('/some/screen')).text()).toContain('the app');
    // The exact match also shows that the page served for /some/screen left no entry.
    expect(await log()).toEqual([
      expect.objectContaining({ path: '/api/nothing.do', status: 404, kind: 'unknown' }),
    ]);
  });

  it('commits a document transaction only while the versions it read still hold', async () => {
    const path = 'users/4101/notifications/notifications_list';
    const read = await (await call(`/firebase/firestore/${path}`)).json();
    expect(read.data.notifications).toHaveLength(2);
    const commit = (version) =>
      call('/firebase/firestore-commit', {
        method: 'POST',
        body: JSON.stringify({
          reads: [{ path, version }],
          writes: [{ path, data: { notifications: [] } }],
        }),
      });
    // The first commit raises the document's version, so repeating it with the version read
    // earlier must conflict, even though the data written is the same.
    expect((await commit(read.version)).status).toBe(200);
    expect((await commit(read.version)).status).toBe(409);
  });

  it('serves the site page on every site path, with no framing ban and no CORS header', async () => {
    // A deep path gets the same page as the site's root, because the server answers any path under
    // /site/ with one file.
    const response = await call('/site/es/my-account/dashboard');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('site-session');
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
