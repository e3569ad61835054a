/*
 * Checks that a suffix gives an address only while the joined text stays on the content server's
 * origin. The cases go through the real Endpoints, which holds on to the first non-empty address
 * it reads, so configure() clears it together with the registry before putting a new address in.
 */
import { Endpoints } from './endpoints';
import { registry } from '../utils/ServiceRegistry';
import { cmsUrl } from './cmsUrl';

function configure(cms: string): void {
  registry.reset();
  Endpoints.resetForTests();
  registry.registerNamed('AdminStore', { cms } as never);
}

afterEach(() => {
  registry.reset();
  Endpoints.resetForTests();
});

describe('cmsUrl', () => {
  it.each([
    ['/a.png', 'https://cms.quorvanta.test/a.png'],
    ['/img/receipt 1.jpg?v=2', 'https://cms.quorvanta.test/img/receipt 1.jpg?v=2'],
    ['', 'https://cms.quorvanta.test'],
    // Joined without a separator, these would name another host or port.
    ['@other.test/x', null],
    ['a.png', null],
    ['.evil.test/a.png', null],
    [':8443/a.png', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (suffix, url) => {
    configure('https://cms.quorvanta.test');
    expect(cmsUrl(suffix)).toBe(url);
  });

  it('keeps a path of the base address, and gives nothing while no content server is known', () => {
    configure('https://cms.quorvanta.test/content');
    expect(cmsUrl('/a.png')).toBe('https://cms.quorvanta.test/content/a.png');
    // An empty base has no origin to compare with, so even a well-formed path gives null.
    configure('');
    expect(cmsUrl('/a.png')).toBeNull();
  });
});
