/*
 * Drives UserApi with scripted HTTP answers and checks what each failure leaves behind: the login
 * error, the response store's status and text, the route, the logout and the fate of the promise.
 * `ops` holds one ready-made call per name, and the tables pick from it by that name. The harness
 * `h` is set up before each test and torn down after it, while the logout mock lives outside it
 * and is reset alongside. The last block covers how a 403 ends the session, which the caller still
 * sees as a rejected promise.
 */
import { t } from '../../../i18n';
import { jsonAnswer, textAnswer, type ScriptedAnswer } from '../../../platform/httpTransport/fake';
import { HttpError } from '../../../utils/helpers/RequestHelper';
import { LocalAutheticationModel } from '../../models/authentication/LocalAutheticationModel';
import { Preferences } from '../../models/preferences/Preferences';
import { PinIdModel } from '../../models/user/PinIdModel';
import { UserFullInfo } from '../../models/user/UserFullInfo';
import { ChangePasswordModel } from '../../models/user/request/ChangePasswordModel';
import { UpdateCellPhoneModel } from '../../models/user/request/UpdateCellPhoneModel';
import { UploadDocumentModel } from '../../models/user/request/UploadDocumentModel';
import { User } from '../../models/user/request/User';
import {
  accessToken,
  type RestHarness,
  setUpRestHarness,
  tearDownRestHarness,
} from '../../../../test/restHarness';
import { UserApi } from './UserApi';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to an outer variable only if
 * the name starts with "mock", so the prefix has to stay.
 */
const mockLogoutRoutine = jest.fn<Promise<void>, []>();
// The inner arrow function looks the mock up only when logoutRoutine is called. Handing over the
// constant directly could read it before it is initialised.
jest.mock('../../../constants/utils', () => ({
  Utils: jest.fn(() => ({ logoutRoutine: () => mockLogoutRoutine() })),
}));

const br = new User({ lang: 'BR' });
const login = new User({
  username: 'ana',
  password: 'Pa55-secret',
  clientId: 'quorvanta-site',
  grant_type: 'password',
  platform: 'APP',
  lang: 'BR',
});
const passwords = new ChangePasswordModel({
  currentPassword: 'Old-pa55',
  newPassword: 'New-pa55',
  newPasswordRepeat: 'New-pa55',
});

let h: RestHarness;
beforeEach(() => {
  h = setUpRestHarness();
  // mockReset also removes implementations, such as the never-ending logout of a test below. The
  // resolved value must therefore be set again, or the mock would return undefined instead of a
  // promise.
  mockLogoutRoutine.mockReset();
  mockLogoutRoutine.mockResolvedValue(undefined);
});
afterEach(tearDownRestHarness);

/**
 * A function, so that the text is translated when a test compares it and not when the module
 * loads.
 */
const platformError = () => t('platform_error');
const docInUse = { code: 'edit_user_document_number_in_use' };
const wrongPin = { code: 'invalid_pin_code' };
/**
 * Scripted in place of an answer, it stands for a request that got no HTTP status at all.
 */
const offline = new Error('Network request failed');

type Op = () => Promise<unknown>;
/**
 * Each entry is a function, so nothing is sent until a test calls it. A new entry changes the
 * count of 31 checked below, and it is expected to follow the 403 rule unless it is listed in
 * `notCovered`.
 */
const ops: Record<string, Op> = {
  getToken: () => UserApi.getToken(login),
  resetPassword: () => UserApi.resetPassword(new User({ username: 'ana', lang: 'BR' })),
  changePassword: () => UserApi.changePassword(passwords),
  getUserFullInfo: () => UserApi.getUserFullInfo(),
  userPutFormData: () => UserApi.userPutFormData(new UserFullInfo({ id: 1, city: 'Recife' })),
  getNotifications: () => UserApi.getNotifications(br),
  readNotification: () => UserApi.readNotification(br, 5),
  uploadUserDocument: () => UserApi.uploadUserDocument(new UploadDocumentModel({ content: 'AA' })),
  sendSmsToValidatePhone: () =>
    UserApi.sendSmsToValidatePhone(br, new UserFullInfo({ cellPhone: '9', to: '+559' })),
  validatePhone: () =>
    UserApi.validatePhone(br, new PinIdModel({ code: '1', pinId: 'p', to: '+559' })),
  updatePhone: () => UserApi.updatePhone(new UpdateCellPhoneModel({ cellPhone: '9' })),
  getUserAddress: () => UserApi.getUserAddress(new UserFullInfo({ zipCode: '50030-230' })),
  generateOnboarding: () => UserApi.generateOnboarding(br),
  getUserBalance: () => UserApi.getUserBalance(br),
  withdrawHistory: () => UserApi.withdrawHistory(br, 5),
  cancelWithdrawRequest: () => UserApi.cancelWithdrawRequest(3),
  getUserDocuments: () => UserApi.getUserDocuments(br),
  generateOnboardingEnabled: () => UserApi.generateOnboardingEnabled(br),
  getUserBonusBalance: () => UserApi.getUserBonusBalance(br),
  getUserAccumulatedTickets: () => UserApi.getUserAccumulatedTickets(br),
  getUserActivity: () => UserApi.getUserActivity(br),
  haveWithdrawOpen: () => UserApi.haveWithdrawOpen(br),
  withdrawHistoryBankInfo: () => UserApi.withdrawHistoryBankInfo(br, 3),
  getDonations: () => UserApi.getDonations(br),
  depositRolloverOpen: () => UserApi.depositRolloverOpen(br),
  depositRolloverReleased: () => UserApi.depositRolloverReleased(br),
  withDrawAvailable: () => UserApi.withDrawAvailable(br),
  getPlayedGames: () => UserApi.getPlayedGames(br),
  getVerticais: () => UserApi.getVerticais(br),
  getLogo: () => UserApi.getLogo(br),
  getSocialMedia: () => UserApi.getSocialMedia(br),
};

interface Outcome {
  /** The login store's error code afterwards. */
  login: string;
  /**
   * The status code in the user's response store, or null for none. It can differ from the HTTP
   * status: a password change answered with 500 leaves 503.
   */
  status: number | null;
  /** The error text left in the user's response store. */
  message: string | (() => string);
  /** Where the router was sent, or null. */
  route: string | null;
  /** 'resolves', 'rejects', or the exact text form of the error the call fails with. */
  result: 'resolves' | 'rejects' | string;
}

/**
 * A 403 that ends the session: the login store and the route carry the news, and the response
 * store shows neither status nor text.
 */
const ended = (result: Outcome['result'] = 'rejects'): Outcome => ({
  login: 'not_logged_in',
  status: null,
  message: '',
  route: '/login',
  result,
});
/**
 * The caller gets the rejection, and neither store shows a trace of it.
 */
const passedOn: Outcome = { login: '', status: null, message: '', route: null, result: 'rejects' };
/**
 * The failure becomes a text in the response store and the promise resolves, so a caller has to
 * read the store to notice it. `extra` is spread last and can override any default, as the SMS
 * rows do with 'rejects'.
 */
const reported = (message: Outcome['message'], extra: Partial<Outcome> = {}): Outcome => ({
  login: '',
  status: null,
  message,
  route: null,
  result: 'resolves',
  ...extra,
});

/**
 * Each row holds the call, the answer and the expected outcome. The login error can come on top of
 * a call's own handling: the SMS call answered with 401 leaves both the platform text and
 * 'captcha_error'. A code in the body is recognised only in a JSON object. The same code in a text
 * body or an array counts as none, so the status decides: 403 ends the session and 422 gives the
 * platform text.
 */
const failureTable: [string, ScriptedAnswer, Outcome][] = [
  // The token request: fixed texts, the HTTP error itself is not passed on.
  [
    'getToken',
    jsonAnswer(400, {}),
    { ...passedOn, login: 'bad_credentials', result: 'Exception: Invalid credentials' },
  ],
  [
    'getToken',
    jsonAnswer(401, {}),
    { ...passedOn, login: 'captcha_error', result: 'Exception: Captcha' },
  ],
  ['getToken', jsonAnswer(500, {}), { ...passedOn, result: 'Exception: Captcha' }],
  ['getToken', jsonAnswer(403, {}), { ...passedOn, result: 'Exception: Captcha' }],
  ['getToken', offline, { ...passedOn, result: 'Exception: Captcha' }],
  ['resetPassword', jsonAnswer(403, {}), passedOn],
  ['resetPassword', jsonAnswer(400, {}), { ...passedOn, login: 'bad_credentials' }],
  // The password change reports a status code before its text.
  [
    'changePassword',
    jsonAnswer(400, {}),
    reported(() => t('invalid_password'), { status: 400, login: 'bad_credentials' }),
  ],
  ['changePassword', jsonAnswer(403, {}), ended()],
  ['changePassword', jsonAnswer(500, {}), reported(platformError, { status: 503 })],
  ['changePassword', offline, reported(platformError, { status: 503 })],
  // The profile save: the body's code first, whatever the status.
  ['userPutFormData', jsonAnswer(403, docInUse), reported(() => t('document_in_use'))],
  ['userPutFormData', jsonAnswer(500, docInUse), reported(() => t('document_in_use'))],
  ['userPutFormData', jsonAnswer(403, {}), ended()],
  ['userPutFormData', textAnswer(403, '{"code":"edit_user_document_number_in_use"}'), ended()],
  ['userPutFormData', jsonAnswer(500, { message: 'x' }), reported(platformError)],
  [
    'userPutFormData',
    jsonAnswer(422, ['edit_user_document_number_in_use']),
    reported(platformError),
  ],
  // The PIN check: the wrong PIN stays untranslated and sets no status code.
  [
    'validatePhone',
    jsonAnswer(400, wrongPin),
    reported('invalid_pin_code', { login: 'bad_credentials' }),
  ],
  ['validatePhone', jsonAnswer(403, wrongPin), reported('invalid_pin_code')],
  ['validatePhone', jsonAnswer(403, {}), ended()],
  ['validatePhone', jsonAnswer(500, {}), reported(platformError)],
  ['validatePhone', offline, reported(platformError)],
  ['sendSmsToValidatePhone', jsonAnswer(403, {}), ended()],
  ['sendSmsToValidatePhone', jsonAnswer(500, {}), reported(platformError, { result: 'rejects' })],
  [
    'sendSmsToValidatePhone',
    jsonAnswer(401, {}),
    reported(platformError, { result: 'rejects', login: 'captcha_error' }),
  ],
  // Calls that pass every other failure on.
  ['getUserFullInfo', jsonAnswer(403, {}), ended()],
  ['getUserFullInfo', jsonAnswer(500, {}), passedOn],
  ['getUserFullInfo', offline, passedOn],
  ['getNotifications', jsonAnswer(403, {}), ended()],
  ['getNotifications', jsonAnswer(502, {}), passedOn],
  ['uploadUserDocument', jsonAnswer(403, {}), ended()],
  ['updatePhone', jsonAnswer(403, {}), ended()],
  ['updatePhone', jsonAnswer(400, {}), passedOn],
  ['generateOnboarding', jsonAnswer(403, {}), ended()],
  ['getUserBalance', jsonAnswer(403, {}), ended()],
  ['withdrawHistory', jsonAnswer(403, {}), ended()],
  ['cancelWithdrawRequest', jsonAnswer(403, {}), ended()],
  ['cancelWithdrawRequest', jsonAnswer(409, {}), passedOn],
  // No 403 rule: the read mark, the public postal-code service and the site content.
  ['readNotification', jsonAnswer(403, {}), { ...passedOn, result: 'resolves' }],
  ['getUserAddress', jsonAnswer(403, {}), reported(platformError)],
  ['getUserAddress', jsonAnswer(404, {}), reported(platformError)],
  ['getUserAddress', offline, reported(platformError)],
  ['getVerticais', jsonAnswer(403, {}), passedOn],
  ['getLogo', jsonAnswer(403, {}), passedOn],
  ['getSocialMedia', jsonAnswer(403, {}), passedOn],
];

describe('failures', () => {
  it.each(failureTable)('%s answered %p', async (name, answer, expected) => {
    h.transport.respond(answer);

    // Both outcomes become a plain record, so a rejection does not stop the test before the stores
    // and the router have been checked.
    const settled = await ops[name]!().then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );

    expect(h.login.errorDescription).toBe(expected.login);
    expect(h.responseStore.statusCode).toBe(expected.status);
    const message = typeof expected.message === 'function' ? expected.message() : expected.message;
    expect(h.responseStore.errorMessage).toBe(message);
    if (expected.route === null) {
      // Routing and logout belong together: a row without a route must not start the logout
      // either.
      expect(h.router.go).not.toHaveBeenCalled();
      expect(mockLogoutRoutine).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list demands exactly one navigation with exactly one argument.
      expect(h.router.go.mock.calls).toEqual([[expected.route]]);
      expect(mockLogoutRoutine).toHaveBeenCalledTimes(1);
    }
    if (expected.result === 'resolves') {
      expect(settled.ok).toBe(true);
      // The condition only narrows the type, as `ok` was checked above. A failure that was
      // swallowed must give undefined and no made-up value.
      if (settled.ok) expect(settled.value).toBeUndefined();
    } else {
      expect(settled.ok).toBe(false);
      // 'rejects' accepts any error. Any other text is compared with String(error), which joins
      // name and message: 'Exception' and 'Captcha' give 'Exception: Captcha'.
      if (!settled.ok && expected.result !== 'rejects') {
        expect(String(settled.error)).toBe(expected.result);
      }
    }
  });

  it('an ended session fails with the very error of the HTTP client', async () => {
    h.transport.respond(jsonAnswer(403, { error: 'invalid_token' }));

    // catch turns the rejection into a value to inspect. Had the call resolved, the instance check
    // below would fail.
    const error: unknown = await UserApi.getUserFullInfo().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(403);
  });

  it.each([
    [jsonAnswer(400, {}), 400],
    [jsonAnswer(401, {}), 401],
    [jsonAnswer(500, {}), 500],
  ])('a refused token request keeps the status %#, for the log', async (answer, status) => {
    h.transport.respond(answer);

    const error: unknown = await UserApi.getToken(login).catch((e: unknown) => e);

    // The statuses 401 and 500 both give the text 'Exception: Captcha', so this field is what
    // tells them apart on the error.
    expect((error as { status?: unknown }).status).toBe(status);
  });

  // Beside the request helper's own line ("GET ... failed"), which some calls print and others
  // leave alone.
  it.each([
    ['getNotifications', 'Loading the notifications failed'],
    ['readNotification', 'Error reading notification'],
    ['resetPassword', 'Password e-mail failed'],
    ['getLogo', 'Loading the logos failed'],
    ['getSocialMedia', 'Loading the social-media links failed'],
    ['getVerticais', null],
    ['getUserFullInfo', null],
  ])('%s answered 500 prints %p', async (name, line) => {
    h.transport.respond(jsonAnswer(500, {}));

    // Some of these calls reject and others resolve after a failure. Only the printed lines matter
    // here, so a rejection is ignored.
    await ops[name]!().catch(() => undefined);

    // Removes the request helper's lines, which start with the HTTP method, and leaves what the
    // call printed itself.
    const own = h.logs.filter((printed) => !/^(GET|PUT) /.test(printed));
    // Only the part before the first colon is compared, so the details after it may vary. A null
    // in the table means that the call prints no line of its own.
    expect(own.map((printed) => printed.split(':')[0])).toEqual(line === null ? [] : [line]);
  });

  it('prints no secret, whatever fails', async () => {
    h.transport.setHandler(() => jsonAnswer(400, { code: 'x' }));
    // Runs the calls one after another, and a failure must not end the loop before the later ones
    // have had their chance to print.
    for (const op of Object.values(ops)) await op().catch(() => undefined);

    const printed = h.logs.join('\n');
    expect(printed).not.toContain('test-secret-123');
    expect(printed).not.toContain(accessToken);
    expect(printed).not.toContain('Pa55-secret');
    // The match is case-sensitive: 'pa55' covers both 'Old-pa55' and 'New-pa55' but not the
    // login's 'Pa55-secret', which has its own check.
    expect(printed).not.toContain('pa55');
    // "Basic " opens the value of an HTTP basic authorization header, so this catches a printed
    // header whatever credentials follow.
    expect(printed).not.toContain('Basic ');
  });
});

describe('the session-end rule', () => {
  const notCovered = [
    'getToken',
    'resetPassword',
    'readNotification',
    'getUserAddress',
    'getVerticais',
    'getLogo',
    'getSocialMedia',
  ];
  // Derived by exclusion, so a call added to `ops` is tested against the rule without further
  // work.
  const covered = Object.keys(ops).filter((name) => !notCovered.includes(name));

  it('the table below holds every other one of the 31 calls', () => {
    // Of the 31 calls, 7 are exempt, which leaves 24. A misspelt name in `notCovered` would
    // exclude nothing and give 25.
    expect(Object.keys(ops)).toHaveLength(31);
    expect(covered).toHaveLength(24);
  });

  it.each(covered)('%s answered 403 ends the session and fails', async (name) => {
    h.transport.respond(jsonAnswer(403, {}));

    await expect(ops[name]!()).rejects.toBeInstanceOf(HttpError);

    expect(h.login.errorDescription).toBe('not_logged_in');
    expect(h.router.go.mock.calls).toEqual([['/login']]);
    expect(mockLogoutRoutine).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, allowBiometrics, the saved user and the route. A null in the second
  // column stores no preferences, and undefined in the third stores no login, while null there
  // stores a login without a user. Only permission together with a saved user leads to
  // '/authCheck'.
  it.each([
    ['no stored preferences, a saved login', null, 'ana', '/login'],
    ['biometrics allowed, no saved login', true, undefined, '/login'],
    ['biometrics allowed, a saved login without user', true, null, '/login'],
    ['biometrics allowed, a saved login', true, 'ana', '/authCheck'],
    ['biometrics not allowed, a saved login', false, 'ana', '/login'],
  ])('%s: goes to the route of the stored records', async (_case, allow, user, route) => {
    if (allow !== null) h.storePreferences(new Preferences({ allowBiometrics: allow }));
    if (user !== undefined) h.storeSavedLogin(new LocalAutheticationModel({ user, password: 'x' }));
    h.transport.respond(jsonAnswer(403, {}));

    await expect(UserApi.getUserBalance(br)).rejects.toThrow();

    expect(h.router.go.mock.calls).toEqual([[route]]);
  });

  it('still starts the logout and fails with the same error when routing fails', async () => {
    // The routing error must stay inside the rule. The caller still gets the HttpError with status
    // 403, and the logout that follows the routing still runs.
    h.router.go.mockImplementation(() => {
      throw new Error('router is not registered');
    });
    h.transport.respond(jsonAnswer(403, {}));

    const error: unknown = await UserApi.getUserBalance(br).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(403);
    expect(h.login.errorDescription).toBe('not_logged_in');
    expect(mockLogoutRoutine).toHaveBeenCalledTimes(1);
  });

  it('sets the login error, then routes, then starts the logout without waiting for it', async () => {
    const steps: string[] = [];
    // Reads the login error at the moment of routing, so the recorded step proves that the error
    // was set before the router was called.
    h.router.go.mockImplementation(() => steps.push(`go with ${h.login.errorDescription}`));
    mockLogoutRoutine.mockImplementation(() => {
      steps.push('logout');
      // This promise never settles. If the rule waited for the logout, the call would never reject
      // and the test would time out.
      return new Promise<void>(() => undefined);
    });
    h.transport.respond(jsonAnswer(403, {}));

    await expect(UserApi.getUserDocuments(br)).rejects.toThrow();

    expect(steps).toEqual(['go with not_logged_in', 'logout']);
  });

  it('is applied by each of several calls refused at once', async () => {
    h.transport.setHandler(() => jsonAnswer(403, {}));

    // Both calls reject, and allSettled waits for both, where Promise.all would stop waiting at
    // the first rejection.
    await Promise.allSettled([UserApi.getUserBalance(br), UserApi.getUserBonusBalance(br)]);

    // Nothing merges the two refusals: each call routes and starts a logout of its own, so both
    // steps must tolerate being repeated.
    expect(h.router.go).toHaveBeenCalledTimes(2);
    expect(mockLogoutRoutine).toHaveBeenCalledTimes(2);
  });
});
