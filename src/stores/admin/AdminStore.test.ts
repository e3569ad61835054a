import { reaction } from 'mobx';

import { Endpoints } from '../../constants/endpoints';
import { installPlatform, resetPlatform } from '../../platform';
import {
  FakeRealtimeDatabase,
  type FakeDatabaseReference,
} from '../../platform/realtimeDatabase/fake';
import { FakeWebViewController } from '../../platform/webView/fake';
import { setLogSink } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { fixtureSettings } from '../../../test/fixtures/settings';
import { AdminStore } from './AdminStore';

/**
 * The six values all differ, so an address written under the wrong key fails the comparison.
 */
const full = {
  baseUrl: 'https://site.test',
  apiUrl: 'https://api.test',
  getToken: 'https://auth.test/oauth/token',
  cms: 'https://cms.test',
  cookieDomain: '.site.test',
  auth: 'https://auth.test',
};

let database: FakeRealtimeDatabase;
let logged: string[];

/**
 * A store must be built first. Its constructor subscribes without any await on the way, so the
 * reference is there as soon as `new AdminStore()` returns; without a store this throws by name
 * instead of failing later on an undefined reference.
 */
function root(): FakeDatabaseReference {
  const reference = database.references.get(fixtureSettings.realtimeDatabaseUrl);
  if (!reference) throw new Error('no subscription to the database root');
  return reference;
}

/**
 * Leaves out `isAppLastVersion` and `checkSum`, so the result can be compared exactly with `full`.
 * Inside a reaction it reads, and thereby tracks, all six fields.
 */
function addresses(store: AdminStore) {
  const { baseUrl, apiUrl, getToken, cms, cookieDomain, auth } = store;
  return { baseUrl, apiUrl, getToken, cms, cookieDomain, auth };
}

/**
 * `launchFirstUrl` returns nothing to await. One `setImmediate` turn lets its pending promise
 * steps run before the commands are checked.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  database = new FakeRealtimeDatabase();
  resetPlatform();
  installPlatform({ realtimeDatabase: database });
  registry.reset();
  Endpoints.resetForTests();
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

afterEach(() => setLogSink(null));

describe('AdminStore remote configuration', () => {
  it('follows the configured database root, kept synced, and starts with empty addresses', async () => {
    const store = new AdminStore();
    // The constructor has already subscribed without waiting; this second call gives the test a
    // promise to await. It resolves with no value emitted, so the addresses are still the initial
    // empty strings.
    await store.updateUrlsFromFirebase();
    expect(root().keepSyncedCalls[0]).toBe(true);
    expect(root().listeners.size).toBeGreaterThan(0);
    expect(Object.values(addresses(store))).toEqual(['', '', '', '', '', '']);
  });

  it('takes the six addresses from a full "endpoints" object and follows later changes', () => {
    const store = new AdminStore();
    root().emit({ endpoints: full, last_version: '2.0.0' });
    expect(addresses(store)).toEqual(full);
    root().emit({ endpoints: { ...full, baseUrl: 'https://new.site.test' } });
    expect(store.baseUrl).toBe('https://new.site.test');
  });

  // Held before the event under test. The events carry values ending in 2, so the result shows key
  // by key which members were applied.
  const before = {
    baseUrl: 'b1',
    apiUrl: 'a1',
    getToken: 'g1',
    cms: 'c1',
    cookieDomain: 'd1',
    auth: 'u1',
  };

  // Members are applied in the order of `endpointNames`. With `cms` missing, `baseUrl`, `apiUrl`
  // and `getToken` become b2, a2 and g2, while `cookieDomain` and `auth` stay d1 and u1 although
  // the event carries d2 and u2. With `apiUrl` as the number 42, only `baseUrl` changes.
  it.each([
    [
      'a missing member stops the event at that key',
      {
        endpoints: { baseUrl: 'b2', apiUrl: 'a2', getToken: 'g2', cookieDomain: 'd2', auth: 'u2' },
      },
      { ...before, baseUrl: 'b2', apiUrl: 'a2', getToken: 'g2' },
    ],
    [
      'a member that is not a text stops the event at that key',
      {
        endpoints: {
          baseUrl: 'b2',
          apiUrl: 42,
          getToken: 'g2',
          cms: 'c2',
          cookieDomain: 'd2',
          auth: 'u2',
        },
      },
      { ...before, baseUrl: 'b2' },
    ],
    ['a null snapshot changes nothing', null, before],
    ['a root without "endpoints" changes nothing', { last_version: '2.0.0' }, before],
    ['"endpoints" that is not an object changes nothing', { endpoints: 'x' }, before],
  ])('%s, and the next event is handled afresh', (_case, event, expected) => {
    const store = new AdminStore();
    root().emit({ endpoints: before });
    expect(() => root().emit(event)).not.toThrow();
    expect(addresses(store)).toEqual(expected);
    // A complete event afterwards shows that the listener outlived the bad one and that no key
    // stays blocked.
    root().emit({ endpoints: full });
    expect(addresses(store)).toEqual(full);
  });

  it('ignores a null snapshot before any address is known', () => {
    const store = new AdminStore();
    root().emit(null);
    expect(Object.values(addresses(store))).toEqual(['', '', '', '', '', '']);
  });

  it('logs a bad member instead of throwing out of the listener', () => {
    new AdminStore();
    root().emit({ endpoints: { ...full, cms: 7 } });
    expect(logged.some((line) => line.includes('endpoints.cms'))).toBe(true);
  });

  it('writes all six in one step, so a watcher of baseUrl sees the others already set', () => {
    const store = new AdminStore();
    const seen: string[] = [];
    // `baseUrl` is the first key written. Were the writes not one action, this reaction would run
    // right after it and record `apiUrl` and `auth` while both are still empty.
    const stop = reaction(
      () => store.baseUrl,
      () => seen.push(`${store.apiUrl} ${store.auth}`),
    );
    root().emit({ endpoints: full });
    stop();
    expect(seen).toEqual([`${full.apiUrl} ${full.auth}`]);
  });

  it('notifies nobody when an event repeats the addresses it holds', () => {
    const store = new AdminStore();
    root().emit({ endpoints: full });
    const seen: string[] = [];
    const stop = reaction(
      () => Object.values(addresses(store)).join(),
      (value) => seen.push(value),
    );
    // A new object with equal strings. MobX reports a change only when the assigned value differs,
    // so the reaction stays silent.
    root().emit({ endpoints: { ...full } });
    stop();
    expect(seen).toEqual([]);
  });

  it('logs a database it cannot reach and keeps the addresses empty', async () => {
    // Set before the store is built, because the constructor already asks for the reference.
    database.refFailure = new Error('URL must begin with https://');
    const store = new AdminStore();
    await expect(store.updateUrlsFromFirebase()).resolves.toBeUndefined();
    expect(logged).toContain(
      'Erro ao atualizar URLs do Firebase: Error: URL must begin with https://',
    );
    expect(store.baseUrl).toBe('');
  });

  it('logs a refused read delivered on the value stream', () => {
    new AdminStore();
    expect(() => root().emitError(new Error('permission denied'))).not.toThrow();
    expect(logged.some((line) => line.includes('permission denied'))).toBe(true);
  });

  it('prints its members in order', () => {
    const store = new AdminStore();
    store.setAppLastVersion(true);
    store.setCheckSum('abc');
    root().emit({ endpoints: full });
    // The order is that of the annotations map in `AdminStore`. The last member has no comma but
    // is followed by a newline and four spaces.
    expect(store.toString()).toBe(
      [
        'isAppLastVersion: true',
        'checkSum: abc',
        `baseUrl: ${full.baseUrl}`,
        `apiUrl: ${full.apiUrl}`,
        `getToken: ${full.getToken}`,
        `cms: ${full.cms}`,
        `cookieDomain: ${full.cookieDomain}`,
        `auth: ${full.auth}`,
      ].join(',\n') + '\n    ',
    );
  });
});

describe('AdminStore.launchFirstUrl', () => {
  let controller: FakeWebViewController;

  // `_launchFirstUrl` looks both stores up by name when it runs and reads just `controller` and
  // `locale` from them. The full event is sent here so that the base URL is known before a case
  // launches.
  function setUp(locale: string | null): AdminStore {
    controller = new FakeWebViewController();
    registry.registerNamed('WebViewStore', { controller } as never);
    registry.registerNamed('PreferencesStore', { locale } as never);
    const store = registry.register(AdminStore, new AdminStore(), 'AdminStore');
    root().emit({ endpoints: full });
    return store;
  }

  const loads = () => controller.commands.filter((command) => command.kind === 'loadUrl');

  // A missing locale falls back to `pt`, a locale containing `pt` gives the segment `br`, and
  // another locale is used as the segment itself.
  it.each([
    ['pt', 'https://site.test/br'],
    [null, 'https://site.test/br'],
    ['es', 'https://site.test/es'],
    ['en', 'https://site.test/en'],
  ])('with locale %s loads %s without waiting for the page', async (locale, url) => {
    const store = setUp(locale);
    controller.holdLoads = true;
    controller.url = 'https://site.test/br/casino';
    expect(store.launchFirstUrl()).toBeUndefined();
    await flush();
    expect(loads()).toEqual([{ kind: 'loadUrl', url }]);
  });

  // The comparison is plain string equality: a trailing slash already counts as another page, and
  // so does null.
  it.each([
    [0, 'already shows the base URL exactly', 'https://site.test'],
    [1, 'shows the base URL with a trailing slash', 'https://site.test/'],
    [1, 'has shown nothing yet', null],
  ])('loads %i pages when the web view %s', async (count, _case, current) => {
    const store = setUp('pt');
    controller.url = current;
    store.launchFirstUrl();
    await flush();
    expect(loads()).toHaveLength(count);
  });

  it('compares with the live base URL and loads from the fixed site address', async () => {
    const store = setUp('en');
    expect(Endpoints.baseUrl).toBe(full.baseUrl);
    root().emit({ endpoints: { ...full, baseUrl: 'https://moved.site.test' } });
    controller.url = 'https://moved.site.test';
    store.launchFirstUrl();
    await flush();
    expect(loads()).toHaveLength(0);
    controller.url = full.baseUrl;
    store.launchFirstUrl();
    await flush();
    expect(loads()).toEqual([{ kind: 'loadUrl', url: 'https://site.test/en' }]);
  });

  it('logs a failing current-URL query and loads nothing', async () => {
    const store = setUp('pt');
    // The query is awaited before the load inside one try block, so its failure is logged and the
    // load is never reached.
    controller.currentUrlFailure = new Error('no view');
    store.launchFirstUrl();
    await flush();
    expect(loads()).toHaveLength(0);
    expect(logged.some((line) => line.includes('no view'))).toBe(true);
  });
});
