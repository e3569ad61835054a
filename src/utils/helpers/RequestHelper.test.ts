/*
 * Sends requests through a fake transport and checks both ends: the URL, headers and body that go
 * out, and the data or error that comes back. A case queues an answer, makes the call, then looks
 * at the last recorded request, the response or the caught error. Two side channels are watched as
 * well: the login store, a mock that the helper finds by name in the registry, and the printed log
 * lines. The hooks give each case a new transport and empty records.
 */
import { installPlatform, resetPlatform } from '../../platform';
import { FakeHttpTransport, jsonAnswer, textAnswer } from '../../platform/httpTransport/fake';
import { setLogSink } from '../../logger/log';
import { registry } from '../ServiceRegistry';
import {
  buildUrl,
  encodeParameters,
  HttpError,
  isJsonContentType,
  RequestHelper,
} from './RequestHelper';

let transport: FakeHttpTransport;
let printed: string[];
const loginStore = { setError: jest.fn() };

beforeEach(() => {
  resetPlatform();
  transport = new FakeHttpTransport();
  installPlatform({ httpTransport: transport });
  // Must come before `registerNamed` below, which throws for a name still held from the previous
  // case.
  registry.reset();
  // The mock is one object shared by the cases, so its recorded calls are cleared to let a case
  // count its own.
  loginStore.setError.mockReset();
  registry.registerNamed('LoginStore', loginStore as never);
  printed = [];
  setLogSink((_, message) => printed.push(message));
});

afterEach(() => setLogSink(null));

describe('query and form encoding', () => {
  // These are the rules of HTML forms, not those of `encodeURIComponent`. A blank becomes "+", so
  // a real plus must be written %2B, and !'()* are escaped too. A null leaves the key without "=".
  // Other characters are escaped byte by byte in UTF-8: "ç" takes two escapes, "€" three.
  it.each([
    ['a blank as "+"', { q: 'a b' }, 'q=a+b'],
    ['a null value as the key alone', { a: null, b: '1' }, 'a&b=1'],
    ['reserved characters percent-encoded', { 'k&=': 'x/y?z#%+' }, 'k%26%3D=x%2Fy%3Fz%23%25%2B'],
    ['the unreserved set kept', { t: 'AZaz09-._~' }, 't=AZaz09-._~'],
    ['the characters encodeURIComponent keeps', { t: "!'()*" }, 't=%21%27%28%29%2A'],
    ['non-ASCII as UTF-8', { nome: 'ação €' }, 'nome=a%C3%A7%C3%A3o+%E2%82%AC'],
    ['integers and booleans as text', { page: 0, noList: false }, 'page=0&noList=false'],
  ])('writes %s', (_, parameters, expected) => {
    expect(encodeParameters(parameters)).toBe(expected);
  });

  it('keeps the order of pairs, integer-like keys included', () => {
    // A plain object would list integer-like keys in ascending order and give "1=b&9=a". An array
    // of pairs is the way to keep the caller's order.
    expect(
      encodeParameters([
        ['9', 'a'],
        ['1', 'b'],
      ]),
    ).toBe('9=a&1=b');
  });

  // The query is joined with "&" when the URL already has one, and an empty map adds no "?". Dot
  // segments are resolved: in "/v1/../user/./x.do" the ".." removes "v1" and the "." vanishes,
  // which leaves "/user/x.do".
  it.each([
    ['https://api.test/user.do', { fullInfo: 'true' }, 'https://api.test/user.do?fullInfo=true'],
    ['https://api.test/a.do?x=1', { y: '2' }, 'https://api.test/a.do?x=1&y=2'],
    ['https://api.test/a.do', {}, 'https://api.test/a.do'],
    ['https://api.test/v1/../user/./x.do', { a: 'b' }, 'https://api.test/user/x.do?a=b'],
    ['https://api.test/a/..', undefined, 'https://api.test/'],
  ])('builds %s with %j', (url, query, expected) => {
    expect(buildUrl(url, query)).toBe(expected);
  });
});

describe('content types', () => {
  // Parameters after ";" and letter case do not matter, and a "+json" suffix counts.
  // "application/jsonp" shows that merely starting like the JSON type is not enough.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['TEXT/JSON', true],
    ['application/problem+json', true],
    ['application/vnd.api+json; v=1', true],
    ['text/plain', false],
    ['application/jsonp', false],
    ['', false],
  ])('%j is JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});

describe('what goes on the wire', () => {
  it('sends a map as a form when the content type says so, headers kept', async () => {
    transport.respond(jsonAnswer(200, { access_token: 't' }));
    await RequestHelper.post(
      'https://auth.test/token',
      { username: 'ana maria', password: 'p&ss', email: null },
      {
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: 'Basic abc',
        },
      },
    );
    // Comparing the whole request also proves that no second content type is added beside the
    // caller's. The null `email` goes out as a bare key, as it does in a query.
    expect(transport.lastRequest).toEqual({
      method: 'POST',
      url: 'https://auth.test/token',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic abc' },
      body: 'username=ana+maria&password=p%26ss&email',
    });
  });

  it('sends a map as JSON with a JSON content type, nulls kept', async () => {
    transport.respond(textAnswer(204));
    // PUT takes its body as `data` in the third argument, while POST takes it as the second. Under
    // JSON a null stays an explicit null instead of becoming a bare key.
    await RequestHelper.put(
      'https://api.test/user.do',
      { contentType: 'application/json' },
      { data: { cellPhone: '9', to: null } },
    );
    expect(transport.lastRequest!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(transport.lastRequest!.body).toBe('{"cellPhone":"9","to":null}');
  });

  it('sends a body without a content type as JSON and says so', async () => {
    transport.respond(textAnswer(200));
    await RequestHelper.post('https://api.test/x.do', { a: 1 });
    expect(transport.lastRequest!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(transport.lastRequest!.body).toBe('{"a":1}');
  });

  it('sends a text body as it is', async () => {
    transport.respond(textAnswer(200));
    await RequestHelper.post('https://api.test/x.do', 'raw=1', { contentType: 'text/plain' });
    expect(transport.lastRequest!.body).toBe('raw=1');
  });

  it('puts headers and the query on a GET, with no body', async () => {
    transport.respond(jsonAnswer(200, {}));
    await RequestHelper.get(
      'https://api.test/user/documents.do',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
      },
      { queryParameters: { language: 'BR', platform: 'MOBILE' } },
    );
    // `toEqual` treats an undefined `body` like an absent one, so this checks that nothing is
    // sent, even though the caller names a form content type.
    expect(transport.lastRequest).toEqual({
      method: 'GET',
      url: 'https://api.test/user/documents.do?language=BR&platform=MOBILE',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer t' },
      body: undefined,
    });
  });
  // Each row wraps its call in a function because the table is built while the tests are being
  // collected, before `beforeEach` has installed the transport.
  it.each([
    [
      'a query with blanks, nulls and reserved characters',
      () =>
        RequestHelper.get(
          'https://api.test/search.do',
          {},
          { queryParameters: { q: 'João & Maria', lang: null, 'a/b': '50%+1~' } },
        ),
      {
        url: 'https://api.test/search.do?q=Jo%C3%A3o+%26+Maria&lang&a%2Fb=50%25%2B1~',
        body: undefined,
      },
    ],
    [
      'a form body with the same characters',
      () =>
        RequestHelper.post(
          'https://api.test/token',
          { username: 'ana@x.test', password: "p w!'*", scope: null },
          { contentType: 'application/x-www-form-urlencoded' },
        ),
      { url: 'https://api.test/token', body: 'username=ana%40x.test&password=p+w%21%27%2A&scope' },
    ],
    [
      'a map body under a JSON type with parameters',
      () =>
        RequestHelper.put(
          'https://api.test/user.do',
          { contentType: 'application/json;charset=UTF-8' },
          { data: { city: 'São Paulo', to: null }, queryParameters: { page: 2 } },
        ),
      { url: 'https://api.test/user.do?page=2', body: '{"city":"São Paulo","to":null}' },
    ],
  ])('puts %s on the wire', async (_, send, expected) => {
    transport.setHandler(() => jsonAnswer(200, {}));
    await send();
    // A partial match: the rows name just the URL and the body, so method and headers are left out
    // of the comparison.
    expect(transport.lastRequest).toMatchObject(expected);
  });
});

describe('what comes back', () => {
  // The content type decides the decoding, not the look of the body: '{"a":1}' sent as text/html
  // stays a string. An empty body under a JSON type gives null instead of a parse error. The array
  // row writes the header name with capitals and is still recognised.
  it.each([
    ['a JSON object', jsonAnswer(200, { a: 1 }), { a: 1 }],
    [
      'a JSON array with a +json type',
      { ...jsonAnswer(200, [1]), headers: { 'Content-Type': 'application/hal+json' } },
      [1],
    ],
    ['an empty JSON body as null', jsonAnswer(200, ''), null],
    ['a text body as text', textAnswer(200, '{"a":1}', 'text/html'), '{"a":1}'],
    ['a body without content type as text', { status: 200, headers: {}, body: 'ok' }, 'ok'],
  ])('decodes %s', async (_, answer, data) => {
    transport.respond(answer);
    const response = await RequestHelper.get('https://api.test/x.do');
    expect(response.data).toEqual(data);
    expect(response.status).toBe(200);
  });

  it('fails a 4xx with the exact message and the decoded body', async () => {
    transport.respond(jsonAnswer(403, { code: 'forbidden' }));
    // Turns the rejection into a value, so that its fields can be examined. If the call succeeded,
    // `error` would be the response and the `HttpError` check below would fail.
    const error = await RequestHelper.get('https://api.test/user.do?x=secret').catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The exact match also proves that the URL, with its query, is not part of the message.
    expect(error.message).toBe('The request returned an invalid status code of 403.');
    expect(error.response).toMatchObject({ status: 403, data: { code: 'forbidden' } });
    expect(error.response.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // 199 and 300 lie just outside the accepted range of 200 to 299.
  it.each([199, 300, 404, 500])('treats %i as a failure', async (status) => {
    transport.respond(textAnswer(status));
    await expect(RequestHelper.put('https://api.test/x.do')).rejects.toBeInstanceOf(HttpError);
  });

  it('fails malformed JSON without a response and keeps the body out of the message', async () => {
    // The body breaks off inside a string. Parsers may quote their input in the error text, hence
    // the check that "abc" is absent. A readable 400 on a POST would set the login error; here the
    // response is null and the store is left alone.
    transport.respond(jsonAnswer(400, '{"access_token":"abc'));
    const error = await RequestHelper.post('https://api.test/x.do').catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.response).toBeNull();
    expect(error.message).not.toContain('abc');
    expect(loginStore.setError).not.toHaveBeenCalled();
  });

  it('wraps a request that got no response', async () => {
    // An error in the queue makes the fake transport fail instead of answering. The helper wraps
    // it in an `HttpError` but keeps its message.
    transport.respond(new TypeError('Network request failed'));
    const error = await RequestHelper.get('https://api.test/x.do').catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.response).toBeNull();
    expect(error.message).toBe('Network request failed');
  });
});

describe('failures', () => {
  // On a POST these two statuses are translated into codes for the login store, and the caller
  // still receives the error with its response.
  it.each([
    [400, 'bad_credentials'],
    [401, 'captcha_error'],
  ])('sets the login error on a POST answered %i and rethrows', async (status, code) => {
    transport.respond(jsonAnswer(status, { error: 'x' }));
    const error = await RequestHelper.post('https://api.test/send-pin.do', {}).catch((e) => e);
    expect(error.response.status).toBe(status);
    expect(loginStore.setError).toHaveBeenCalledWith(code);
  });

  // The counterpart of the case above: another status, or no response at all, has no login code,
  // so the store must stay untouched.
  it.each([
    ['a 500', jsonAnswer(500, {})],
    ['no network', new Error('offline')],
  ])('leaves the login error alone after %s on a POST', async (_, answer) => {
    transport.respond(answer);
    await expect(RequestHelper.post('https://api.test/x.do', {})).rejects.toThrow();
    expect(loginStore.setError).not.toHaveBeenCalled();
  });

  it('prints nothing for a POST, and the method, URL without query and status for GET and PUT', async () => {
    // The answers are used up in this order: 400 for the POST, 401 for the GET and 500 for the
    // PUT.
    transport.respond(jsonAnswer(400, { token: 'tok' }), jsonAnswer(401, {}), jsonAnswer(500, {}));
    await RequestHelper.post('https://api.test/token?pw=1', 'body').catch(() => undefined);
    expect(printed).toEqual([]);
    await RequestHelper.get('https://api.test/user.do?fullInfo=true', {
      headers: { Authorization: 'Bearer secret-token' },
    }).catch(() => undefined);
    await RequestHelper.put(
      'https://api.test/user.do',
      {},
      { data: { password: 'hunter2' } },
    ).catch(() => undefined);
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain('GET https://api.test/user.do failed (status 401)');
    expect(printed[1]).toContain('PUT https://api.test/user.do failed (status 500)');
    // Each word stands for one place that must not leak into the log: the query, the authorization
    // header, the request body and the token in the answer.
    expect(printed.join()).not.toMatch(/fullInfo|secret-token|hunter2|tok/);
    // The one call comes from the POST answered 400. The GET answered 401 adds none, so the status
    // alone does not set the login error; the method matters too.
    expect(loginStore.setError).toHaveBeenCalledTimes(1);
  });
});
