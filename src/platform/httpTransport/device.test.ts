import { FetchHttpTransport } from './device';

describe('FetchHttpTransport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('never sends Accept-Encoding, so that Android decompresses the answer', async () => {
    const fetchMock = jest.fn(
      async () =>
        new Response('{"a":1}', { status: 201, headers: { 'Content-Type': 'application/json' } }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const answer = await new FetchHttpTransport().send({
      method: 'POST',
      url: 'https://api.test/x.do',
      headers: {
        Accept: 'application/json',
        'accept-encoding': 'gzip, deflate, br',
        'Accept-Encoding': 'br',
      },
      body: '{}',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/x.do', {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: '{}',
      redirect: 'follow',
    });
    expect(answer).toEqual({
      status: 201,
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
  });

  it('passes a failure to reach the server on', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(
      new FetchHttpTransport().send({ method: 'GET', url: 'https://api.test', headers: {} }),
    ).rejects.toThrow('Network request failed');
  });
});
