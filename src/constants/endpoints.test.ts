/*
 * Checks that each address is kept from its first non-empty read, whatever the store says later.
 * The cases share one fake store object and change its fields in place, so before each case the
 * fields are emptied, the kept addresses dropped and the store registered again.
 */
import { registry } from '../utils/ServiceRegistry';
import { Endpoints } from './endpoints';

const admin = { baseUrl: '', apiUrl: '', getToken: '', cms: '', cookieDomain: '', auth: '' };

beforeEach(() => {
  registry.reset();
  Endpoints.resetForTests();
  Object.assign(admin, {
    baseUrl: '',
    apiUrl: '',
    getToken: '',
    cms: '',
    cookieDomain: '',
    auth: '',
  });
  registry.registerNamed('AdminStore', admin as never);
});

describe('Endpoints', () => {
  it.each(['baseUrl', 'apiUrl', 'getToken', 'cms', 'cookieDomain', 'auth'] as const)(
    'fixes %s at its first non-empty read',
    (name) => {
      admin[name] = 'https://one.test';
      expect(Endpoints[name]).toBe('https://one.test');
      admin[name] = 'https://two.test';
      expect(Endpoints[name]).toBe('https://one.test');
    },
  );

  it('fixes nothing while the remote configuration has not arrived', () => {
    // This early read must not fix the empty text, or the address that arrives afterwards would
    // never be seen.
    expect(Endpoints.apiUrl).toBe('');
    admin.apiUrl = 'https://api.test';
    expect(Endpoints.apiUrl).toBe('https://api.test');
  });

  it('reads each address on its own', () => {
    // The other fields are still empty here, so keeping one address must not settle the rest.
    admin.baseUrl = 'https://site.test';
    expect(Endpoints.baseUrl).toBe('https://site.test');
    admin.cms = 'https://cms.test';
    expect(Endpoints.cms).toBe('https://cms.test');
  });

  it('gives the empty text when there is no configuration store', () => {
    // Removes the store that beforeEach registered; the read must then give '' and not throw.
    registry.reset();
    expect(Endpoints.auth).toBe('');
  });
});
