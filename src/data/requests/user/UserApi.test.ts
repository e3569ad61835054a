/*
 * Checks the static calls of `UserApi` against a scripted HTTP transport, comparing the request
 * each one sends and how it treats the answer. A harness rebuilt before each test holds the state
 * the tests share: the transport, the stored token, the performance metrics, the router, the
 * response store and the page hand-over. A test normally scripts an answer first, then runs the
 * call, then reads the recorded request or metric, so the answer must be queued before the call.
 * One large table pins the wire format. The later groups cover metric order, a missing token, body
 * building, wrongly shaped answers, the hand-over to the web page and the postal-code lookup.
 */
import { AuthorizationToken } from '../../models/authorization/AuthorizationToken';
import { PinIdModel } from '../../models/user/PinIdModel';
import { UserFullInfo } from '../../models/user/UserFullInfo';
import { ChangePasswordModel } from '../../models/user/request/ChangePasswordModel';
import { UpdateCellPhoneModel } from '../../models/user/request/UpdateCellPhoneModel';
import { UploadDocumentModel } from '../../models/user/request/UploadDocumentModel';
import { User } from '../../models/user/request/User';
import { jsonAnswer, textAnswer, type ScriptedAnswer } from '../../../platform/httpTransport/fake';
import type { TransportRequest } from '../../../platform/httpTransport/types';
import {
  accessToken,
  apiUrl,
  authUrl,
  type RestHarness,
  setUpRestHarness,
  tearDownRestHarness,
  tokenUrl,
} from '../../../../test/restHarness';
import { MissingTokenError } from './ApiException';
import { UserApi } from './UserApi';

// Jest hoists this call above the imports, so modules that import the constants get this stub
// while they load. `logoutRoutine` resolves without doing anything, so a call that reaches it ends
// no session here.
jest.mock('../../../constants/utils', () => ({
  Utils: jest.fn(() => ({ logoutRoutine: jest.fn(async () => undefined) })),
}));

// The 45 keys of the profile record on the wire, in their order.
const profileKeys = [
  'id',
  'fullName',
  'firstName',
  'lastName',
  'username',
  'birthdate',
  'currency',
  'country',
  'document',
  'documentNumber',
  'documentType',
  'email',
  'balance',
  'loyaltyPoints',
  'sex',
  'showInLastWinners',
  'hideFromLeaderboard',
  'address',
  'apartmentNumber',
  'neighborhood',
  'city',
  'state',
  'zipCode',
  'cellPhoneCountry',
  'cellPhoneArea',
  'cellPhone',
  'phoneCountry',
  'phoneArea',
  'phone',
  'referencePoint',
  'twitter',
  'skype',
  'receiveEmail',
  'receiveSMS',
  'receiveCall',
  'receiveNotifications',
  'hasMuchbetter',
  'language',
  'isValidCellPhone',
  'isVip',
  'isAfiliate',
  'withdrawalLimit',
  'userRedirLink',
  'to',
  'playerType',
];

/** The profile record's JSON text with every key null but the given ones. */
function profileJson(values: Record<string, unknown>): string {
  // The nulls are spread first, so a given value replaces its null but keeps that key's position.
  // With `{ id: 9, city: 'Recife' }` the text starts `{"id":9,"fullName":null` and `city` stays
  // between `neighborhood` and `state`. The order matters because the table compares bodies as
  // plain strings. A key outside `profileKeys` would be appended at the end.
  return JSON.stringify({
    ...Object.fromEntries(profileKeys.map((key) => [key, null])),
    ...values,
  });
}

/**
 * Both users carry nothing but a language, which is enough for the calls that take a user just to
 * fill the query. They are shared by all tests, so no test may change them.
 */
const br = new User({ lang: 'BR' });
const es = new User({ lang: 'ES' });
/**
 * The harness starts each test with this token stored, so it is the expected header unless a test
 * replaces the record through `storeToken`.
 */
const bearer = `Bearer ${accessToken}`;
// Worked out independently of the app's encoder.
const basic = `Basic ${Buffer.from('quorvanta-app:test-secret-123', 'utf8').toString('base64')}`;
const form = 'application/x-www-form-urlencoded';
const json = 'application/json';

/**
 * Assigned anew before each test, so requests, metrics and logs never carry over. Jest evaluates
 * the tables below while collecting tests, when `h` is still unset; a row may therefore read it
 * only inside a function that runs later.
 */
let h: RestHarness;
beforeEach(() => {
  h = setUpRestHarness();
});
afterEach(tearDownRestHarness);

/**
 * Finds a header whatever its case in the request. Only the request's key is lowered, so `name`
 * must be passed in lower case or nothing matches. An absent header gives undefined, which the
 * table uses to demand that no such header was sent.
 */
function header(request: TransportRequest, name: string): string | undefined {
  const found = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name);
  return found?.[1];
}

/**
 * For rows whose call accepts an empty object as its answer. Calls that insist on a list, a flag
 * or certain fields script their own.
 */
const ok = jsonAnswer(200, {});

/**
 * The expected request of one table row. Leaving out an optional field is itself an expectation,
 * as noted on the fields.
 */
interface Wire {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /**
   * Undefined demands that the request has no authorization header at all, as for the logo and the
   * postal-code lookup.
   */
  auth: string | undefined;
  /**
   * Compared exactly, so a charset suffix counts: the bonus balance row differs from plain
   * `application/json`.
   */
  type: string;
  /**
   * The exact text, including key order. When it is left out, the request must have no body.
   */
  body?: string;
  /** Method of the metric around the request; null when the call is not timed. */
  metric: 'GET' | 'POST' | 'PUT' | null;
  /**
   * True expects the fixed `accept` and `accept-encoding` pair; left out, both headers must be
   * missing.
   */
  accept?: boolean;
}

/**
 * Each row holds the test name, the call, the scripted answer and the expected request. The call
 * is wrapped in a function so that it runs only after the harness is set up. Some rows pin details
 * that are easy to lose: `getToken` form-encodes `p@ss&w=rd` as `p%40ss%26w%3Drd` and a space as
 * `+`; `changePassword` replaces the model's own `token` with the stored one; `uploadUserDocument`
 * prefixes the content with a data URL built from the extension and drops `url`; `getDonations`
 * sends `platform=APP` where the other URLs with a platform say `MOBILE`; `getSocialMedia` derives
 * `country` from the language.
 */
const wireTable: [string, () => Promise<unknown>, ScriptedAnswer, Wire][] = [
  [
    'getToken',
    () =>
      UserApi.getToken(
        new User({
          username: 'ana maria',
          password: 'p@ss&w=rd',
          email: 'ana@example.test',
          clientId: 'quorvanta-site',
          grant_type: 'password',
          platform: 'APP',
          lang: 'BR',
        }),
      ),
    jsonAnswer(200, { access_token: 'new' }),
    {
      method: 'POST',
      url: tokenUrl,
      auth: basic,
      type: form,
      body: 'username=ana+maria&password=p%40ss%26w%3Drd&clientId=quorvanta-site&grant_type=password&platform=APP&lang=BR',
      metric: null,
    },
  ],
  [
    'resetPassword',
    () => UserApi.resetPassword(new User({ username: 'ana@example.test', lang: 'ES' })),
    textAnswer(200),
    {
      method: 'POST',
      url: `${authUrl}/user/password/send-email`,
      auth: basic,
      type: form,
      body: 'email=ana%40example.test&lang=ES',
      metric: null,
    },
  ],
  [
    'changePassword',
    () =>
      UserApi.changePassword(
        new ChangePasswordModel({
          token: 'ignored',
          currentPassword: 'old',
          newPassword: 'n3w',
          newPasswordRepeat: 'n3w',
        }),
      ),
    textAnswer(200),
    {
      method: 'POST',
      url: `${authUrl}/user/password/change`,
      auth: basic,
      type: json,
      body: `{"token":"${accessToken}","currentPassword":"old","newPassword":"n3w","newPasswordRepeat":"n3w"}`,
      metric: null,
    },
  ],
  [
    'getUserFullInfo',
    () => UserApi.getUserFullInfo(),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user.do?fullInfo=true`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'userPutFormData',
    () => UserApi.userPutFormData(new UserFullInfo({ id: 9, city: 'Recife' })),
    textAnswer(204),
    {
      method: 'PUT',
      url: `${apiUrl}/user.do`,
      auth: bearer,
      type: json,
      body: profileJson({ id: 9, city: 'Recife' }),
      metric: 'PUT',
    },
  ],
  [
    'getNotifications',
    () => UserApi.getNotifications(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/notifications.do?page=0&pageSize=0&noList=false&language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'readNotification',
    () => UserApi.readNotification(br, 77),
    textAnswer(200),
    {
      method: 'PUT',
      url: `${apiUrl}/user/notifications/read.do?notificationId=77&language=BR`,
      auth: bearer,
      type: form,
      metric: null,
    },
  ],
  [
    'getUserDocuments',
    () => UserApi.getUserDocuments(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/documents.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'uploadUserDocument',
    () =>
      UserApi.uploadUserDocument(
        new UploadDocumentModel({
          content: 'iVBORw0KGgo=',
          fileExtension: 'PNG',
          type: 'SELFIE',
          imageType: 'FILE',
          url: '',
        }),
      ),
    textAnswer(200),
    {
      method: 'PUT',
      url: `${apiUrl}/user/document.do`,
      auth: bearer,
      type: json,
      body: '{"content":"data:image/png;base64,iVBORw0KGgo=","fileExtension":"PNG","imageType":"FILE","type":"SELFIE"}',
      metric: null,
      accept: true,
    },
  ],
  [
    'sendSmsToValidatePhone',
    () =>
      UserApi.sendSmsToValidatePhone(
        br,
        new UserFullInfo({
          cellPhoneCountry: 55,
          cellPhoneArea: 11,
          cellPhone: '987654321',
          to: '+5511987654321',
        }),
      ),
    jsonAnswer(200, { pinId: 'pin-1' }),
    {
      method: 'POST',
      url: `${apiUrl}/infobip/send-pin.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: json,
      body: '{"cellPhone":"987654321","cellPhoneCountry":55,"cellPhoneArea":11,"language":"BR","to":"+5511987654321"}',
      metric: 'POST',
    },
  ],
  [
    'validatePhone',
    () =>
      UserApi.validatePhone(br, new PinIdModel({ code: '1234', pinId: 'pin-1', to: '+5511987' })),
    textAnswer(204),
    {
      method: 'POST',
      url: `${apiUrl}/user/validate-pin.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: json,
      body: '{"code":"1234","pinId":"pin-1","to":"+5511987"}',
      metric: 'POST',
    },
  ],
  [
    'updatePhone',
    () =>
      UserApi.updatePhone(
        new UpdateCellPhoneModel({ cellPhone: '987654321', cellPhoneCountry: '55' }),
      ),
    textAnswer(204),
    {
      method: 'PUT',
      url: `${apiUrl}/user/register/contact-update-phone.do`,
      auth: bearer,
      type: json,
      body: '{"cellPhone":"987654321","cellPhoneCountry":"55","cellPhoneArea":null}',
      metric: 'PUT',
    },
  ],
  [
    'getUserAddress',
    () => UserApi.getUserAddress(new UserFullInfo({ zipCode: '01310-100' })),
    jsonAnswer(200, { cep: '01310-100', logradouro: 'Avenida Paulista' }),
    {
      method: 'GET',
      url: 'https://cep.lookup.test/ws/01310100/json/',
      auth: undefined,
      type: form,
      metric: null,
    },
  ],
  [
    'generateOnboarding',
    () => UserApi.generateOnboarding(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/caf/generate-onboarding.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: json,
      metric: null,
      accept: true,
    },
  ],
  [
    'generateOnboardingEnabled',
    () => UserApi.generateOnboardingEnabled(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/caf/generate-onboarding-enabled.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: json,
      metric: null,
      accept: true,
    },
  ],
  [
    'getUserBalance',
    () => UserApi.getUserBalance(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/balance.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'getUserBonusBalance',
    () => UserApi.getUserBonusBalance(br),
    jsonAnswer(200, []),
    {
      method: 'GET',
      url: `${apiUrl}/user/bonuses/balance.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: 'application/json;charset=UTF-8',
      metric: 'GET',
    },
  ],
  [
    'getUserAccumulatedTickets',
    () => UserApi.getUserAccumulatedTickets(br),
    jsonAnswer(200, { generatedTicket: 3 }),
    {
      method: 'GET',
      url: `${apiUrl}/userwallet/tickets.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'getUserActivity',
    () => UserApi.getUserActivity(br),
    jsonAnswer(200, { active: true }),
    {
      method: 'GET',
      url: `${apiUrl}/games/user-activity.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'withdrawHistory',
    () => UserApi.withdrawHistory(br, 5),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/withdrawals.do?language=BR&platform=MOBILE&page=0&pageSize=5`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'haveWithdrawOpen',
    () => UserApi.haveWithdrawOpen(br),
    jsonAnswer(200, true),
    {
      method: 'GET',
      url: `${apiUrl}/user/withdrawals/have-opened?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'cancelWithdrawRequest',
    () => UserApi.cancelWithdrawRequest(12),
    textAnswer(200),
    {
      method: 'PUT',
      url: `${apiUrl}/user/withdrawals/cancel.do`,
      auth: bearer,
      type: json,
      body: '{"id":12}',
      metric: 'PUT',
    },
  ],
  [
    'withdrawHistoryBankInfo',
    () => UserApi.withdrawHistoryBankInfo(br, 12),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/withdrawals/bank.do?language=BR&platform=MOBILE&withdrawalId=12`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'getDonations',
    () => UserApi.getDonations(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/withdrawals/donations.do?language=BR&platform=APP&page=0&pageSize=100`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'depositRolloverOpen',
    () => UserApi.depositRolloverOpen(br),
    jsonAnswer(200, []),
    {
      method: 'GET',
      url: `${apiUrl}/user/deposit-rollover/open.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'depositRolloverReleased',
    () => UserApi.depositRolloverReleased(br),
    jsonAnswer(200, []),
    {
      method: 'GET',
      url: `${apiUrl}/user/deposit-rollover/released.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'withDrawAvailable',
    () => UserApi.withDrawAvailable(br),
    jsonAnswer(200, { amount: 1500 }),
    {
      method: 'GET',
      url: `${apiUrl}/user/deposit-rollover/withdrawal-available.do?language=BR&platform=MOBILE`,
      auth: bearer,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'getPlayedGames',
    () => UserApi.getPlayedGames(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/user/stats/playedGames.do?language=BR&platform=MOBILE&page=0&pageSize=20`,
      auth: bearer,
      type: json,
      metric: 'GET',
    },
  ],
  [
    'getVerticais',
    () => UserApi.getVerticais(br),
    jsonAnswer(200, { verticals: [], subVerticals: {} }),
    {
      method: 'GET',
      url: `${apiUrl}/menu.do?language=BR&platform=MOBILE`,
      auth: basic,
      type: form,
      metric: 'GET',
    },
  ],
  [
    'getLogo',
    () => UserApi.getLogo(br),
    ok,
    {
      method: 'GET',
      url: `${apiUrl}/getLogo.do?language=BR&platform=MOBILE`,
      auth: undefined,
      type: json,
      metric: 'GET',
    },
  ],
  [
    'getSocialMedia',
    () => UserApi.getSocialMedia(es),
    jsonAnswer(200, []),
    {
      method: 'GET',
      url: `${apiUrl}/social-media.do?language=ES&platform=MOBILE&country=ES`,
      auth: basic,
      type: form,
      metric: 'GET',
    },
  ],
];

describe('what each operation puts on the wire', () => {
  // Runs once per row, with the row's first entry as the test title. The result of the call is not
  // examined, but a rejection fails the row, so each scripted answer has to be one the call can
  // decode.
  it.each(wireTable)('%s', async (_name, run, answer, wire) => {
    h.transport.respond(answer);

    await run();

    // Exactly one request, so a retry or an extra call would fail here before the details are
    // compared.
    expect(h.transport.requests).toHaveLength(1);
    const request = h.transport.requests[0]!;
    expect(request.method).toBe(wire.method);
    // The whole string is compared, so reordering query parameters breaks a row even if a server
    // would read both forms alike.
    expect(request.url).toBe(wire.url);
    expect(header(request, 'authorization')).toBe(wire.auth);
    expect(header(request, 'content-type')).toBe(wire.type);
    // String equality rather than parsed equality: a change in key order fails, and so does a null
    // field that appears or vanishes. `updatePhone`, for example, must keep
    // `"cellPhoneArea":null`.
    expect(request.body).toBe(wire.body);
    expect([header(request, 'accept'), header(request, 'accept-encoding')]).toEqual(
      wire.accept
        ? ['application/json, text/plain, */*', 'gzip, deflate, br']
        : [undefined, undefined],
    );
    // A metric is registered under the URL without its query: a request to
    // `/user.do?fullInfo=true` is timed as `/user.do`. For an untimed call the list must be empty,
    // which also rules out a metric that was created and never used.
    expect(h.performance.metrics.map((m) => [m.method, m.url])).toEqual(
      wire.metric ? [[wire.metric, wire.url.split('?')[0]]] : [],
    );
  });
});

describe('the HTTP metric', () => {
  // The payload size is counted in UTF-8 bytes, not characters. The body here is 33 characters
  // long, and the two-byte "Á" makes it 34.
  it('is started before the request and completed from the response before it stops', async () => {
    // Null until the handler runs, so the later check for true also proves that the request was
    // really sent.
    let startedWhenSent: boolean | null = null;
    // A handler instead of a queued answer lets the test look at the metric at the very moment of
    // sending; after the call, `started` would be true whatever the order had been.
    h.transport.setHandler(() => {
      startedWhenSent = h.performance.lastMetric.started;
      return jsonAnswer(200, { id: 1, fullName: 'Ana Álvares' });
    });

    await UserApi.getUserFullInfo();

    const metric = h.performance.lastMetric;
    expect(startedWhenSent).toBe(true);
    // The full call log fixes the order: the response details have to be set between start and
    // stop, with `stop` last.
    expect(metric.calls).toEqual([
      'start',
      'setResponseContentType',
      'setHttpResponseCode',
      'setResponsePayloadSize',
      'stop',
    ]);
    expect(metric.contentType).toBe('application/json; charset=utf-8');
    expect(metric.responseCode).toBe(200);
    // "Á" takes two bytes in UTF-8.
    expect(metric.payloadSize).toBe(JSON.stringify({ id: 1, fullName: 'Ana Álvares' }).length + 1);
  });

  // `olá` has three characters but four bytes, so a size taken from the string length would give
  // 3. The call was picked because it is timed and its answer needs no JSON decoding.
  it('counts a text answer as its bytes and a missing content type as ""', async () => {
    h.transport.respond({ status: 200, headers: {}, body: 'olá' });

    await UserApi.cancelWithdrawRequest(3);

    expect(h.performance.lastMetric).toMatchObject({
      contentType: '',
      payloadSize: 4,
      stopped: true,
    });
  });

  // A 500 rejects the call and nothing stops the metric afterwards. Moving the stop into a
  // `finally` block would change this behaviour and fail the test.
  it('is left started, never stopped, when the request fails', async () => {
    h.transport.respond(jsonAnswer(500, {}));

    await expect(UserApi.getUserDocuments(br)).rejects.toThrow();

    expect(h.performance.lastMetric).toMatchObject({ started: true, stopped: false });
  });

  // Starting the metric is part of the call: its error reaches the caller unchanged, and the
  // request waits for the start to succeed. The router check shows that such an error does not
  // cause a navigation.
  it('fails the call when the metric cannot start, before anything is sent', async () => {
    h.performance.startFailure = new Error('perf down');

    await expect(UserApi.getUserBalance(br)).rejects.toThrow('perf down');

    expect(h.transport.requests).toHaveLength(0);
    expect(h.router.go).not.toHaveBeenCalled();
  });
});

describe('without a stored token', () => {
  // The last column: whether the call is timed, so its metric exists but must never start.
  const bearerCalls: [string, () => Promise<unknown>, boolean][] = [
    ['getUserFullInfo', () => UserApi.getUserFullInfo(), true],
    ['userPutFormData', () => UserApi.userPutFormData(new UserFullInfo({ id: 1 })), true],
    ['getNotifications', () => UserApi.getNotifications(br), true],
    ['readNotification', () => UserApi.readNotification(br, 1), false],
    ['getUserDocuments', () => UserApi.getUserDocuments(br), true],
    ['uploadUserDocument', () => UserApi.uploadUserDocument(new UploadDocumentModel()), false],
    ['sendSmsToValidatePhone', () => UserApi.sendSmsToValidatePhone(br, new UserFullInfo()), true],
    ['validatePhone', () => UserApi.validatePhone(br, new PinIdModel()), true],
    ['updatePhone', () => UserApi.updatePhone(new UpdateCellPhoneModel()), true],
    ['generateOnboarding', () => UserApi.generateOnboarding(br), false],
    ['generateOnboardingEnabled', () => UserApi.generateOnboardingEnabled(br), false],
    ['getUserBalance', () => UserApi.getUserBalance(br), true],
    ['getUserBonusBalance', () => UserApi.getUserBonusBalance(br), true],
    ['getUserAccumulatedTickets', () => UserApi.getUserAccumulatedTickets(br), true],
    ['getUserActivity', () => UserApi.getUserActivity(br), true],
    ['withdrawHistory', () => UserApi.withdrawHistory(br, 5), true],
    ['haveWithdrawOpen', () => UserApi.haveWithdrawOpen(br), true],
    ['cancelWithdrawRequest', () => UserApi.cancelWithdrawRequest(1), true],
    ['withdrawHistoryBankInfo', () => UserApi.withdrawHistoryBankInfo(br, 1), true],
    ['getDonations', () => UserApi.getDonations(br), true],
    ['depositRolloverOpen', () => UserApi.depositRolloverOpen(br), true],
    ['depositRolloverReleased', () => UserApi.depositRolloverReleased(br), true],
    ['withDrawAvailable', () => UserApi.withDrawAvailable(br), true],
    ['getPlayedGames', () => UserApi.getPlayedGames(br), true],
  ];

  it.each(bearerCalls)(
    '%s fails at once: nothing sent, its metric never started',
    async (_name, run, timed) => {
      // Removes the record that the harness stored, before the call looks for it.
      h.storeToken(null);

      await expect(run()).rejects.toBeInstanceOf(MissingTokenError);

      expect(h.transport.requests).toHaveLength(0);
      // `[[]]` means one metric exists and none of its methods was called; `[]` means no metric
      // was created. A timed call thus creates its metric before the token check but starts it
      // only afterwards.
      expect(h.performance.metrics.map((metric) => metric.calls)).toEqual(timed ? [[]] : []);
      // The rejection is the only signal of a missing token: no message or status is stored for
      // the screen, and no navigation follows.
      expect(h.responseStore.errorMessage).toBe('');
      expect(h.responseStore.statusCode).toBeNull();
      expect(h.router.go).not.toHaveBeenCalled();
    },
  );

  // A record with just a `user_id` exists but cannot fill the bearer header, so it must fail like
  // an empty store instead of sending a header with no token in it.
  it('a stored record without access token counts as none', async () => {
    h.storeToken(new AuthorizationToken({ user_id: 42 }));

    await expect(UserApi.getUserFullInfo()).rejects.toBeInstanceOf(MissingTokenError);
    expect(h.transport.requests).toHaveLength(0);
  });

  // This call asks only whether a record exists, unlike the bearer calls above. With no record it
  // rejects; with a record that lacks the access token it still sends the request, with `token`
  // null in the body.
  it('changePassword fails without a record, and sends a missing access token as null', async () => {
    const model = new ChangePasswordModel({ currentPassword: 'a', newPassword: 'b' });
    h.storeToken(null);
    await expect(UserApi.changePassword(model)).rejects.toBeInstanceOf(MissingTokenError);
    expect(h.transport.requests).toHaveLength(0);

    h.storeToken(new AuthorizationToken({ user_id: 42 }));
    h.transport.respond(textAnswer(200));
    await UserApi.changePassword(model);
    // `newPasswordRepeat` was never given, yet it is sent as null: this JSON body keeps its empty
    // fields, whereas the token request's form body leaves them out.
    expect(JSON.parse(h.transport.lastRequest!.body!)).toEqual({
      token: null,
      currentPassword: 'a',
      newPassword: 'b',
      newPasswordRepeat: null,
    });
  });

  // These three calls use the basic header or none, so an empty token store must not stop them.
  // Each body has the shape its call decodes, and only the fact that something comes back is
  // checked.
  it.each([
    ['getVerticais', () => UserApi.getVerticais(br), { verticals: [], subVerticals: {} }],
    ['getLogo', () => UserApi.getLogo(br), {}],
    ['getSocialMedia', () => UserApi.getSocialMedia(br), []],
  ])('the site content still loads: %s', async (_name, run, body) => {
    h.storeToken(null);
    h.transport.respond(jsonAnswer(200, body));

    await expect(run()).resolves.toBeDefined();
  });
});

describe('request bodies', () => {
  // The e-mail is set on purpose, to show that it is left out even when it has a value. The user's
  // other fields were not given and disappear from the form, so two pairs remain.
  it('the token request sends neither the e-mail nor a null field', async () => {
    h.transport.respond(jsonAnswer(200, {}));

    await UserApi.getToken(new User({ username: 'ana', email: 'ana@example.test', lang: 'EN' }));

    expect(h.transport.lastRequest!.body).toBe('username=ana&lang=EN');
  });

  // Unlike the token request, this form does not drop a missing value. The user name travels under
  // the key `email`, and without a value the key stands alone, with no `=` after it.
  it('the password e-mail sends a missing user name as the key alone', async () => {
    h.transport.respond(textAnswer(200));

    await UserApi.resetPassword(new User({ lang: 'BR' }));

    expect(h.transport.lastRequest!.body).toBe('email&lang=BR');
  });

  it('the profile save sends all 45 keys, the six server-owned ones as null', async () => {
    // The last six fields all get real values here. Were they left out, they would be null anyway
    // and the test could not show that the save blanks them. `id`, `zipCode` and `balance` are the
    // counterexamples that must pass through.
    const edited = new UserFullInfo({
      id: 9,
      zipCode: '01310100',
      balance: { amount: 10 },
      cellPhoneCountry: 55,
      cellPhoneArea: 11,
      withdrawalLimit: 500,
      userRedirLink: 'https://x.test',
      to: '+55',
      playerType: 'VIP',
    });
    h.transport.respond(textAnswer(204));

    const response = await UserApi.userPutFormData(edited);

    expect(response?.status).toBe(204);
    const body = JSON.parse(h.transport.lastRequest!.body!) as Record<string, unknown>;
    // `JSON.parse` keeps the order in which these keys appear in the text, so this compares both
    // the set and the sequence of keys.
    expect(Object.keys(body)).toEqual(profileKeys);
    expect(Object.keys(body)).toHaveLength(45);
    expect(body).toMatchObject({
      id: 9,
      zipCode: '01310100',
      balance: { amount: 10 },
      cellPhoneCountry: null,
      cellPhoneArea: null,
      withdrawalLimit: null,
      userRedirLink: null,
      to: null,
      playerType: null,
    });
    // The caller's record is left as it was.
    expect(edited.playerType).toBe('VIP');
  });
});

describe('answers of the wrong shape fail without a status rule', () => {
  // Each answer has status 200 and a readable body, so only the decoder can reject it. The checks
  // are strict: the text `true` is no flag, `'yes'` is no boolean, an object is no list, and 1.5
  // is no valid amount although 1500 is accepted in the table above.
  it.each([
    [
      'the open-withdrawal check, a text "true"',
      () => UserApi.haveWithdrawOpen(br),
      textAnswer(200, 'true'),
    ],
    ['the bonus balances, an object', () => UserApi.getUserBonusBalance(br), jsonAnswer(200, {})],
    ['the rollovers, an object', () => UserApi.depositRolloverOpen(br), jsonAnswer(200, {})],
    ['the social media, an object', () => UserApi.getSocialMedia(br), jsonAnswer(200, {})],
    [
      'the activity, a text flag',
      () => UserApi.getUserActivity(br),
      jsonAnswer(200, { active: 'yes' }),
    ],
    [
      'the available amount, a fraction',
      () => UserApi.withDrawAvailable(br),
      jsonAnswer(200, { amount: 1.5 }),
    ],
    ['the profile, an array', () => UserApi.getUserFullInfo(), jsonAnswer(200, [])],
  ])('%s', async (_name, run, answer) => {
    h.transport.respond(answer);

    await expect(run()).rejects.toThrow();

    // A decoding failure goes to the caller alone. It must not trigger the navigation or the
    // stored message that belong to the handling of status codes.
    expect(h.router.go).not.toHaveBeenCalled();
    expect(h.responseStore.errorMessage).toBe('');
  });

  it('takes the open-withdrawal flag and null entries as they come', async () => {
    // Queued answers are used in the order of the calls: `false` goes to the first, the null
    // amount to the second. Both could be mistaken for a missing answer by a plain truthiness
    // check, so they have to come back as they are.
    h.transport.respond(jsonAnswer(200, false), jsonAnswer(200, { amount: null }));

    await expect(UserApi.haveWithdrawOpen(br)).resolves.toBe(false);
    await expect(UserApi.withDrawAvailable(br)).resolves.toMatchObject({ amount: null });
  });
});

describe('token hand-over to the web page', () => {
  // The three calls that pass the token to the web page after their answer. They share the rules
  // tested below, so a new call of this kind belongs in this list.
  const handOvers: [string, () => Promise<unknown>][] = [
    ['getUserBalance', () => UserApi.getUserBalance(br)],
    ['getUserBonusBalance', () => UserApi.getUserBonusBalance(br)],
    ['getUserActivity', () => UserApi.getUserActivity(br)],
  ];

  it.each(handOvers)(
    '%s starts it once on a 200, even when decoding then fails',
    async (_n, run) => {
      // The number 7 is valid JSON but fits none of the three decoders. The call must reject, yet
      // the hand-over has run exactly once, so it depends on the status and happens before or
      // apart from decoding.
      h.transport.respond(jsonAnswer(200, 7));

      await expect(run()).rejects.toThrow();

      expect(h.authenticate).toHaveBeenCalledTimes(1);
    },
  );

  // A 201 counts as success but is not the 200 that the hand-over requires.
  it.each(handOvers)('%s hands nothing over on another success status', async (_n, run) => {
    h.transport.respond(jsonAnswer(201, {}));

    // An empty object does not suit every one of these decoders; the bonus balances, for instance,
    // need a list. A rejection is therefore swallowed, since only the hand-over matters here.
    await run().catch(() => undefined);

    expect(h.authenticate).not.toHaveBeenCalled();
  });

  it('starts after the metric has stopped and is not waited for', async () => {
    let metricStopped: boolean | null = null;
    // The promise returned here never settles. If the call waited for the hand-over, it would hang
    // and the test would time out. The stub also records whether the metric had already stopped
    // when it was called, so the time of the hand-over is not measured.
    h.authenticate.mockImplementation(() => {
      metricStopped = h.performance.lastMetric.stopped;
      return new Promise<undefined>(() => undefined);
    });
    h.transport.respond(jsonAnswer(200, { balance: 1000 }));

    await expect(UserApi.getUserBalance(br)).resolves.toMatchObject({ balance: 1000 });

    expect(metricStopped).toBe(true);
  });

  // The balance still resolves although the page rejects the token. The rejection has to be caught
  // inside the API, as the caller has no promise on which to catch it.
  it('a failed hand-over is only printed', async () => {
    h.authenticate.mockImplementation(() => Promise.reject(new Error('page gone')));
    h.transport.respond(jsonAnswer(200, { balance: 1000 }));

    await expect(UserApi.getUserBalance(br)).resolves.toMatchObject({ balance: 1000 });
    // Gives pending promise callbacks one more turn, because the rejection is handled apart from
    // the awaited call and its line may not be logged yet.
    await Promise.resolve();

    expect(h.logs.some((line) => line.includes('page gone'))).toBe(true);
  });

  // The ticket call also sends the bearer header and gets a 200, so this shows that the hand-over
  // is tied to particular calls, not to the shared request path.
  it('is not started by the other money calls', async () => {
    h.transport.respond(jsonAnswer(200, { generatedTicket: 1 }));

    await UserApi.getUserAccumulatedTickets(br);

    expect(h.authenticate).not.toHaveBeenCalled();
  });
});

describe('postal-code lookup', () => {
  // Hyphens and spaces are removed before the check, so all three spellings lead to the same eight
  // digits in the URL.
  it.each([
    ['01310-100', 'https://cep.lookup.test/ws/01310100/json/'],
    [' 01310 100 ', 'https://cep.lookup.test/ws/01310100/json/'],
    ['01310100', 'https://cep.lookup.test/ws/01310100/json/'],
  ])('looks up %p', async (typed, url) => {
    h.transport.respond(jsonAnswer(200, { localidade: 'São Paulo', uf: 'SP' }));

    const address = await UserApi.getUserAddress(new UserFullInfo({ zipCode: typed }));

    expect(h.transport.lastRequest!.url).toBe(url);
    expect(address).toMatchObject({ localidade: 'São Paulo', uf: 'SP' });
  });

  // After clean-up the code must be exactly eight digits. The samples have seven or nine digits, a
  // letter O in place of a zero, characters that would alter the path or query, or nothing at all.
  // `0131/0100` has eight digits around a slash, which shows that other characters are refused,
  // not stripped.
  it.each(['0131010', '013101000', '../../x/1', '01310100?x=1', '0131O100', '0131/0100', ''])(
    'reports a platform error for %p without a request',
    async (typed) => {
      // The promise resolves to undefined rather than rejecting, so a caller has to handle a
      // missing address; the user learns of the problem through the stored message.
      await expect(
        UserApi.getUserAddress(new UserFullInfo({ zipCode: typed })),
      ).resolves.toBeUndefined();

      expect(h.transport.requests).toHaveLength(0);
      expect(h.responseStore.errorMessage).toBe(
        'Não foi possível concluir a operação. Tente novamente mais tarde.',
      );
    },
  );

  // A missing postal code is treated differently from an empty one: the empty string above
  // resolves with a stored message, while a record that never had the field makes the call reject.
  it('fails on a record without postal code, before any request', async () => {
    await expect(UserApi.getUserAddress(new UserFullInfo())).rejects.toThrow();
    expect(h.transport.requests).toHaveLength(0);
  });
});
