import { FetchHttpTransport } from './device';
import { REQUEST_TIMEOUT_MS } from './types';

describe('FetchHttpTransport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  /** Rejects as the platform's fetch does once its signal aborts, and never answers before. */
  function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
    );
  }

  it.each([
    ['a server that never answers', (init?: RequestInit) => untilAborted(init?.signal)],
    [
      'an answer whose body never ends',
      async (init?: RequestInit) =>
        ({
          status: 200,
          headers: new Headers(),
          text: () => untilAborted(init?.signal),
        }) as unknown as Response,
    ],
  ])('gives up on %s after 30 s, failing as without response', async (_case, answer) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      async (_url: RequestInfo | URL, init?: RequestInit) => await answer(init),
    ) as unknown as typeof fetch;
    let failure: unknown = null;
    const sent = new FetchHttpTransport()
      .send({ method: 'GET', url: 'https://api.test/user.do', headers: {} })
      .catch((error: unknown) => (failure = error));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(failure).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await sent;
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('Network request failed');
  });

  it('leaves no timer behind once a request is answered', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => new Response('ok')) as unknown as typeof fetch;
    await new FetchHttpTransport().send({ method: 'GET', url: 'https://api.test', headers: {} });
    expect(jest.getTimerCount()).toBe(0);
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
      signal: expect.any(AbortSignal),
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
