import { FakeHttpTransport, textAnswer } from './fake';

const get = (url: string) => ({ method: 'GET' as const, url, headers: {} });

describe('FakeHttpTransport held answers', () => {
  it('delivers a held answer only on release, while the requests after it answer at once', async () => {
    const transport = new FakeHttpTransport().setHandler((request) => textAnswer(200, request.url));
    const held = transport.holdNext((request) => request.url.endsWith('/a'));
    const arrived: string[] = [];
    const first = transport.send(get('https://x.test/a')).then((r) => arrived.push(r.body));
    const second = transport.send(get('https://x.test/a')).then((r) => arrived.push(r.body));
    const other = transport.send(get('https://x.test/b')).then((r) => arrived.push(r.body));
    await Promise.all([second, other]);
    expect(arrived).toEqual(['https://x.test/a', 'https://x.test/b']);
    held.release();
    await first;
    expect(arrived).toHaveLength(3);
    expect(transport.requests.map((request) => request.url)).toEqual([
      'https://x.test/a',
      'https://x.test/a',
      'https://x.test/b',
    ]);
  });
});
