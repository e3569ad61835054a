/*
 * Runs a UserStore against UserApi methods replaced by Jest spies, with the connectivity service
 * and the login store supplied through the registry. One table of fetches drives the shared
 * success, failure and offline cases; actions that chain requests or follow rules of their own are
 * tested separately. Deferred promises hold requests open, so that busy flags and overlapping
 * calls can be checked midway. The setup before each test refills the registry, resets the shared
 * fakes and builds a new store, so no test depends on what another one loaded.
 */
import { reaction } from 'mobx';
import { fromPromise } from 'mobx-utils';

import { deferred } from '../../../test/deferred';
import { UserFullInfo } from '../../data/models/user/UserFullInfo';
import { ChangePasswordModel } from '../../data/models/user/request/ChangePasswordModel';
import { UpdateCellPhoneModel } from '../../data/models/user/request/UpdateCellPhoneModel';
import { UploadDocumentModel } from '../../data/models/user/request/UploadDocumentModel';
import { User } from '../../data/models/user/request/User';
import { PinIdModel } from '../../data/models/user/PinIdModel';
import { UserApi } from '../../data/requests/user/UserApi';
import { t } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { ConnectivityService } from '../../utils/services/ConnectivityService';
import { registry } from '../../utils/ServiceRegistry';
import { fulfilledFuture, type Future } from '../storePattern';
import { UserStore } from './UserStore';

type ApiMember = (...args: unknown[]) => Promise<unknown>;
/**
 * Seen as a map from name to function, so a table row can name its endpoint with a plain string.
 */
const api = UserApi as unknown as Record<string, ApiMember>;

/**
 * A spy without a configured answer still calls the real method, so tests that expect a request
 * give it an answer first.
 */
function spyApi(name: string): jest.SpyInstance<Promise<unknown>, unknown[]> {
  return jest.spyOn(api, name);
}

/** A stand-in for a decoded model: the store compares models by identity only. */
function model(tag: string): never {
  // The type never is assignable to any parameter or field type, so one helper serves for all the
  // model classes.
  return { tag } as never;
}

const user = new User({ lang: 'BR' });
/**
 * This object and loginStore are shared and changed by tests, which is why the setup puts their
 * values back.
 */
const connectivity = { connectionStatus: 'wifi' as string };
const loginStore = { notificationsFuture: fulfilledFuture<unknown>(null) as Future<unknown> };

let store: UserStore;

beforeEach(() => {
  // The registry is emptied and refilled before the store is built, so both entries are there
  // whether the store looks them up at construction or later.
  registry.reset();
  connectivity.connectionStatus = 'wifi';
  loginStore.notificationsFuture = fulfilledFuture(null);
  registry.register(ConnectivityService, connectivity as unknown as ConnectivityService);
  registry.registerNamed('LoginStore', loginStore as never);
  // The sink does nothing, so lines logged during a test go nowhere.
  setLogSink(() => {});
  store = new UserStore();
});

afterEach(() => {
  // Puts the real UserApi methods back; otherwise a lasting mockResolvedValue would go on
  // answering in the next test.
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('a fresh store', () => {
  it('holds the defaults and no pending request', () => {
    // Unlike the request futures that start as null, this one starts fulfilled with false, so its
    // state can be read before any request.
    expect(store.isWithdrawOpenFuture.state).toBe('fulfilled');
    expect(store.isWithdrawOpenFuture.value).toBe(false);
    expect(store.isWithdrawOpen).toBe(false);
    expect(store.userFullInfoFuture).toBeNull();
    expect(store.userFullInfo).toBeNull();
    expect(store.userCurrency).toBe('');
    expect(store.loading).toBe(false);
    expect(store.loginRequests).toBe(false);
    expect(store.responseStore.errorMessage).toBe('');
    expect(store.responseStore.successMessage).toBe('');
    expect(store.responseStore.statusCode).toBeNull();
  });

  it('prints every observable then the two derived values', () => {
    const text = store.toString();
    expect(text.startsWith('isLoading: false,\nisWithdrawOpenFuture: ')).toBe(true);
    expect(text).toContain(',\nuserFullInfoFuture: null,\n');
    expect(text).toContain(',\nuserCurrency: ,\n');
    expect(text).toContain(',\nisWithdrawOpen: false,\n');
    expect(
      text.endsWith(',\nisLoggingOut: false,\nloading: false,\nloginRequests: false\n    '),
    ).toBe(true);
    // Members are joined by a comma and a line break, so the number of pieces is the number of
    // members. Adding or removing a shown member changes the 46.
    expect(text.split(',\n')).toHaveLength(46);
  });

  it('prints a loaded profile and PIN as their class names only', async () => {
    spyApi('getUserFullInfo').mockResolvedValue(
      new UserFullInfo({ fullName: 'Maria Souza', email: 'maria@example.com' }),
    );
    spyApi('sendSmsToValidatePhone').mockResolvedValue(new PinIdModel({ pinId: 'PIN-123' }));
    // Both loads have to finish before the text is taken, or the two fields would print as null
    // and the check for leaked values would prove nothing.
    await store.getUserFullInfo();
    await store.sendSmsToValidate(user, new UserFullInfo({ cellPhone: '999999999' }));

    const text = store.toString();
    expect(text).toContain('\nuserFullInfo: UserFullInfo,\n');
    expect(text).toContain('\npinIdModel: PinIdModel,\n');
    // The three alternatives are taken from the name, the e-mail address and the PIN id loaded
    // above.
    expect(text).not.toMatch(/Maria|example\.com|PIN-123/);
  });
});

/**
 * One row describes a fetch completely enough for the success, failure and offline tests to run it
 * without knowing which fetch it is.
 */
interface FetchRow {
  action: string;
  call: (s: UserStore) => Promise<unknown>;
  /**
   * The endpoint spied on, which can differ from the action: verifyWithdraw calls
   * haveWithdrawOpen.
   */
  api: string;
  modelField: keyof UserStore;
  futureField: keyof UserStore;
  /** What the failing call returns, given the model loaded before it. */
  failResult: (loaded: unknown) => unknown;
  /** The model after the failure, given the model loaded before it. */
  failModel: (loaded: unknown) => unknown;
}

/**
 * As a failResult this means the call returns the model already held; as a failModel it means the
 * field is left alone.
 */
const kept = (loaded: unknown) => loaded;
const none = () => null;

/**
 * Builds a row with the usual failure outcome, a null result and an untouched model, so that a row
 * spells out only its exceptions. Result and model are separate: a failing verifyWithdraw returns
 * false while isWithdrawOpen keeps the true loaded before, and a failing getLogo also empties its
 * model.
 */
function row(
  action: string,
  call: FetchRow['call'],
  apiName: string,
  modelField: keyof UserStore,
  futureField: keyof UserStore,
  failure: Partial<Pick<FetchRow, 'failResult' | 'failModel'>> = {},
): FetchRow {
  // Each default applies on its own, so getLogo can override failModel and still get the null
  // result.
  const { failResult = none, failModel = kept } = failure;
  return { action, call, api: apiName, modelField, futureField, failResult, failModel };
}

const zip = new UserFullInfo({ zipCode: '01001000' });

// Every fetch, with what it returns and what its model holds after a failing request.
const fetches: FetchRow[] = [
  row(
    'getUserFullInfo',
    (s) => s.getUserFullInfo(),
    'getUserFullInfo',
    'userFullInfo',
    'userFullInfoFuture',
  ),
  row(
    'getUserBalance',
    (s) => s.getUserBalance(user),
    'getUserBalance',
    'userBalanceModel',
    'userBalanceFuture',
  ),
  row(
    'getUserBonusBalance',
    (s) => s.getUserBonusBalance(user),
    'getUserBonusBalance',
    'userBonusBalanceModel',
    'userBonusBalanceFuture',
  ),
  row(
    'getUserActivity',
    (s) => s.getUserActivity(user),
    'getUserActivity',
    'userActivityModel',
    'userActivityFuture',
  ),
  row(
    'getUserAddress',
    (s) => s.getUserAddress(zip),
    'getUserAddress',
    'userAddress',
    'userAddressFuture',
  ),
  row(
    'sendSmsToValidate',
    (s) => s.sendSmsToValidate(user, new UserFullInfo()),
    'sendSmsToValidatePhone',
    'pinIdModel',
    'pinIdModelFuture',
  ),
  row(
    'getWithdrawHistory',
    (s) => s.getWithdrawHistory(user, 5),
    'withdrawHistory',
    'withdrawHistoryModel',
    'withdrawHistoryFuture',
  ),
  row(
    'getWithdrawAvailableHistory',
    (s) => s.getWithdrawAvailableHistory(user),
    'withDrawAvailable',
    'availableWithdrawModel',
    'availableWithdrawFuture',
  ),
  row(
    'getwithdrawHistoryBankInfo',
    (s) => s.getwithdrawHistoryBankInfo(user, 9),
    'withdrawHistoryBankInfo',
    'withdrawHistoryBankInfoModel',
    'withdrawHistoryBankInfoFuture',
  ),
  row(
    'getDonations',
    (s) => s.getDonations(user),
    'getDonations',
    'donationsModel',
    'donationsFuture',
  ),
  row(
    'getPlayedGames',
    (s) => s.getPlayedGames(user),
    'getPlayedGames',
    'playedGamesModel',
    'playedGamesFuture',
  ),
  row('getVerticais', (s) => s.getVerticais(user), 'getVerticais', 'verticais', 'verticaisFuture'),
  row(
    'getSocialMedia',
    (s) => s.getSocialMedia(user),
    'getSocialMedia',
    'socialMediaModel',
    'socialMediaFuture',
  ),
  row(
    'getUserDocuments',
    (s) => s.getUserDocuments(user),
    'getUserDocuments',
    'userDocumentsResultModel',
    'userDocumentsFuture',
  ),
  row(
    'generateOnboarding',
    (s) => s.generateOnboarding(user),
    'generateOnboarding',
    'onboardingModel',
    'onboardingFuture',
  ),
  row(
    'generateOnboardingEnabled',
    (s) => s.generateOnboardingEnabled(user),
    'generateOnboardingEnabled',
    'onboardingEnabledModel',
    'onboardingEnabledFuture',
  ),
  row('getLogo', (s) => s.getLogo(user), 'getLogo', 'logoModel', 'logoFuture', { failModel: none }),
  row(
    'getDepositRolloverOpen',
    (s) => s.getDepositRolloverOpen(user),
    'depositRolloverOpen',
    'depositRolloverOpenModel',
    'depositRolloverOpenFuture',
    { failResult: kept },
  ),
  row(
    'getDepositRolloverReleased',
    (s) => s.getDepositRolloverReleased(user),
    'depositRolloverReleased',
    'depositRolloverReleasedModel',
    'depositRolloverReleasedFuture',
    { failResult: kept },
  ),
  row(
    'verifyWithdraw',
    (s) => s.verifyWithdraw(user),
    'haveWithdrawOpen',
    'isWithdrawOpen',
    'isWithdrawOpenFuture',
    { failResult: () => false },
  ),
];

describe('fetches', () => {
  it.each(fetches)('$action stores and returns what the server sent', async (row) => {
    // The withdraw check yields a boolean. Since isWithdrawOpen starts as false, only true shows
    // that the answer was stored.
    const loaded = row.api === 'haveWithdrawOpen' ? true : model(row.action);
    const spy = spyApi(row.api).mockResolvedValue(loaded);

    await expect(row.call(store)).resolves.toBe(loaded);

    expect(spy).toHaveBeenCalledTimes(1);
    // Compared by identity: the store must hold the object the request gave, not a copy of it.
    expect(store[row.modelField]).toBe(loaded);
    expect((store[row.futureField] as Future<unknown>).state).toBe('fulfilled');
    expect(store.responseStore.errorMessage).toBe('');
  });

  it.each(fetches)(
    '$action after a failing request: its result, its model and the error text',
    async (row) => {
      const loaded = row.api === 'haveWithdrawOpen' ? true : model(row.action);
      // The once-only answers are used up in order: the first call loads a model and the second
      // one is rejected.
      const spy = spyApi(row.api).mockResolvedValueOnce(loaded);
      // With a model loaded first, a kept model, a cleared one and a null result can all be told
      // apart.
      await row.call(store);
      spy.mockRejectedValueOnce(new Error('Connection reset by peer'));

      // The rejection never reaches the caller. For getDepositRolloverOpen the result is the
      // loaded object, for verifyWithdraw it is false, and for rows without a failResult it is
      // null.
      await expect(row.call(store)).resolves.toBe(row.failResult(loaded));

      expect(store[row.modelField]).toBe(row.failModel(loaded));
      expect((store[row.futureField] as Future<unknown>).state).toBe('rejected');
      expect(store.responseStore.errorMessage).toBe('Connection reset by peer');
    },
  );

  // This fetch falls back to the model it holds, and in a new store that is null.
  it('getDepositRolloverOpen failing with nothing loaded returns null', async () => {
    spyApi('depositRolloverOpen').mockRejectedValue(new Error('boom'));
    await expect(store.getDepositRolloverOpen(user)).resolves.toBeNull();
    expect(store.responseStore.errorMessage).toBe('boom');
  });

  it('turns an error text that is a translation key into its translation, and no other', async () => {
    const spy = spyApi('getUserFullInfo').mockRejectedValueOnce(new Error('platform_error'));
    await store.getUserFullInfo();
    expect(store.responseStore.errorMessage).toBe(t('platform_error'));
    // Rules out an empty pass in which the key has no translation and comes back unchanged on both
    // sides.
    expect(store.responseStore.errorMessage).not.toBe('platform_error');

    // The text contains a key inside i18next syntax but is not itself a key, so it must come
    // through literally, with nothing nested or interpolated.
    spy.mockRejectedValueOnce(new Error('$t(platform_error) {{count}}'));
    await store.getUserFullInfo();
    expect(store.responseStore.errorMessage).toBe('$t(platform_error) {{count}}');
  });

  it('keeps no address when the lookup was reported failed by the REST call', async () => {
    // An address is loaded first, so the null at the end shows that the second lookup removed it.
    const spy = spyApi('getUserAddress').mockResolvedValueOnce(model('cep'));
    await store.getUserAddress(new UserFullInfo({ zipCode: '01001000' }));
    // The request resolves without a value instead of rejecting. The store turns that undefined
    // into null, both as the result and in the field, so an old address does not remain beside a
    // new zip code.
    spy.mockResolvedValueOnce(undefined);

    await expect(
      store.getUserAddress(new UserFullInfo({ zipCode: '99999999' })),
    ).resolves.toBeNull();
    expect(store.userAddress).toBeNull();
  });

  it('lets the request that completes last win, and counts only the latest future as busy', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    spyApi('getUserBalance').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const older = model('older');
    const newer = model('newer');

    const firstCall = store.getUserBalance(user);
    const secondCall = store.getUserBalance(user);
    // Both requests are open here, and the future field holds the one from the second call.
    expect(store.loading).toBe(true);
    second.resolve(newer);
    await secondCall;
    expect(store.userBalanceModel).toBe(newer);
    // The first request is still running, but its future was replaced, so it no longer counts as
    // busy.
    expect(store.loading).toBe(false);

    // The late answer of the older call still overwrites the newer balance; starting a second call
    // does not cancel the first.
    first.resolve(older);
    await expect(firstCall).resolves.toBe(older);
    expect(store.userBalanceModel).toBe(older);
  });

  it('notifies nobody when a fetch brings back the model it already holds', async () => {
    const same = model('balance');
    spyApi('getUserBalance').mockResolvedValue(same);
    const seen: unknown[] = [];
    const dispose = reaction(
      () => store.userBalanceModel,
      (value) => seen.push(value),
    );
    await store.getUserBalance(user);
    await store.getUserBalance(user);
    dispose();
    // The first fetch changes null to the model and gives the only entry; the second stores the
    // same reference and stays silent.
    expect(seen).toEqual([same]);
  });
});

describe('offline', () => {
  // These three fetches check the connection before they send anything. They are picked from the
  // table by action name, so renaming one there without changing this list would silently drop its
  // cases.
  const offlineFetches = fetches.filter((row) =>
    ['getUserBalance', 'getUserBonusBalance', 'getUserActivity'].includes(row.action),
  );
  // Two statuses times three fetches give six cases. Bluetooth counts as offline, just as 'none'
  // does.
  const cases = ['none', 'bluetooth'].flatMap((status) =>
    offlineFetches.map((row) => ({ ...row, status })),
  );

  it.each(cases)('$action while $status makes no request and changes nothing', async (row) => {
    const loaded = model('loaded');
    const spy = spyApi(row.api).mockResolvedValueOnce(loaded);
    await row.call(store);
    // Taken while still online, so the comparison below shows that the offline call did not even
    // replace the future.
    const future = store[row.futureField];
    connectivity.connectionStatus = row.status;

    await expect(row.call(store)).resolves.toBeNull();

    // The one request is the online load made at the start of the test.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(store[row.futureField]).toBe(future);
    // The offline call returns null although a model is still held, so a caller cannot read null
    // as nothing loaded.
    expect(store[row.modelField]).toBe(loaded);
    expect(store.responseStore.errorMessage).toBe('');
  });

  // These two actions do not look at the connection: the request is sent even with the status
  // 'none'.
  it('still loads the profile and the tickets while offline', async () => {
    connectivity.connectionStatus = 'none';
    const profile = spyApi('getUserFullInfo').mockResolvedValue(new UserFullInfo());
    const tickets = spyApi('getUserAccumulatedTickets').mockResolvedValue(model('tickets'));
    await store.getUserFullInfo();
    await store.getAccumulatedTickets(user);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(tickets).toHaveBeenCalledTimes(1);
  });
});

describe('getAccumulatedTickets', () => {
  // This action differs from the table fetches: it resolves to undefined instead of the model, and
  // its failure leaves no error text.
  it('stores the tickets, and after a failure keeps them and reports nothing', async () => {
    const tickets = model('tickets');
    spyApi('getUserAccumulatedTickets')
      .mockResolvedValueOnce(tickets)
      .mockRejectedValueOnce(new Error('platform_error'));

    await store.getAccumulatedTickets(user);
    expect(store.accumulatedTicketsModel).toBe(tickets);
    await expect(store.getAccumulatedTickets(user)).resolves.toBeUndefined();
    expect(store.accumulatedTicketsModel).toBe(tickets);
    // The rejected text is a translation key, so a reported failure would have shown up here as
    // its translation.
    expect(store.responseStore.errorMessage).toBe('');
  });
});

describe('busy indicators', () => {
  it('loginRequests follows the login fan-out and the login store notifications', async () => {
    const profile = deferred<unknown>();
    spyApi('getUserFullInfo').mockReturnValue(profile.promise);
    const call = store.getUserFullInfo();
    // Read before any await: the profile request has to count as busy from the moment the call is
    // made.
    expect(store.loginRequests).toBe(true);
    expect(store.loading).toBe(true);
    profile.resolve(new UserFullInfo());
    await call;
    expect(store.loginRequests).toBe(false);

    const notifications = deferred<unknown>();
    // The future is swapped after the store was built, so loginRequests must read the login
    // store's field when asked and not hold on to an earlier future.
    loginStore.notificationsFuture = fromPromise(notifications.promise);
    expect(store.loginRequests).toBe(true);
    notifications.resolve(null);
    await notifications.promise;
  });

  it('loading leaves out the requests that have spinners of their own', async () => {
    const documents = deferred<unknown>();
    const activity = deferred<unknown>();
    spyApi('getUserDocuments').mockReturnValue(documents.promise);
    spyApi('getUserActivity').mockReturnValue(activity.promise);

    const documentsCall = store.getUserDocuments(user);
    // A pending documents request alone does not raise loading.
    expect(store.loading).toBe(false);
    const activityCall = store.getUserActivity(user);
    expect(store.loading).toBe(true);
    // The activity request counts for loading but not for loginRequests; the two flags watch
    // different sets of futures.
    expect(store.loginRequests).toBe(false);

    documents.resolve(model('docs'));
    activity.resolve(model('activity'));
    await Promise.all([documentsCall, activityCall]);
    expect(store.loading).toBe(false);
  });
});

describe('switchCurrency', () => {
  it.each([
    ['BRL', 'R$'],
    ['USD', 'US$'],
    ['MXN', '$'],
    ['EUR', '€'],
    ['PEN', 'S/'],
    ['eur', '$'],
    ['GBP', '$'],
    ['constructor', '$'],
    ['toString', '$'],
    [null, '$'],
    [undefined, '$'],
  ])('%s gives %s', (code, symbol) => {
    // The code must match exactly, so 'eur' falls back to '$' like an unknown or absent code. The
    // names 'constructor' and 'toString' are inherited by object literals, and a lookup that
    // followed the prototype chain would find a function there instead of falling back.
    store.switchCurrency(code);
    expect(store.userCurrency).toBe(symbol);
  });

  it('notifies nobody when the symbol does not change', () => {
    const seen: string[] = [];
    const dispose = reaction(
      () => store.userCurrency,
      (value) => seen.push(value),
    );
    store.switchCurrency('BRL');
    store.switchCurrency('BRL');
    store.switchCurrency('GBP');
    store.switchCurrency('MXN');
    dispose();
    // Four calls give two entries: BRL changes '' to 'R$', its repeat is silent, GBP falls back to
    // '$', and MXN gives that same '$' again.
    expect(seen).toEqual(['R$', '$']);
  });
});

describe('profile actions', () => {
  // Success means exactly 204 here; a 200 neither sets the text nor reloads the profile.
  it.each([
    [204, true],
    [200, false],
    [undefined, false],
  ])('putUserInfo answered %s: success and reload %s', async (status, succeeded) => {
    // The undefined row makes the whole answer undefined, not an object without a status, so the
    // action must cope with having no response to read.
    spyApi('userPutFormData').mockResolvedValue(status === undefined ? undefined : { status });
    const reload = spyApi('getUserFullInfo').mockResolvedValue(new UserFullInfo());

    await store.putUserInfo(new UserFullInfo({ city: 'Recife' }));

    expect(reload).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(store.responseStore.successMessage).toBe(succeeded ? t('success') : '');
    // An answer other than 204 adds no error text either; the action itself reports nothing.
    expect(store.responseStore.errorMessage).toBe('');
  });

  it('putUserInfo starts the profile reload without waiting for it', async () => {
    spyApi('userPutFormData').mockResolvedValue({ status: 204 });
    // This promise never settles, so the test could not finish if putUserInfo awaited the reload.
    spyApi('getUserFullInfo').mockReturnValue(new Promise(() => {}));
    await store.putUserInfo(new UserFullInfo());
    expect(store.userFullInfoFuture?.state).toBe('pending');
    expect(store.responseStore.hasSuccess).toBe(true);
  });

  // A rejected update is swallowed: the promise still resolves, and both texts stay empty. This
  // differs from the table fetches, which report their failures.
  it('putUserInfo that fails outright sets no text of its own and does not throw', async () => {
    spyApi('userPutFormData').mockRejectedValue(new Error('No stored token'));
    await expect(store.putUserInfo(new UserFullInfo())).resolves.toBeUndefined();
    expect(store.responseStore.successMessage).toBe('');
    expect(store.responseStore.errorMessage).toBe('');
  });

  // Here 200 is the success status and 204 is not, the reverse of putUserInfo.
  it.each([
    [200, t('change_password_success_content')],
    [204, ''],
    [undefined, ''],
  ])('changePassword answered %s sets the success text "%s"', async (status, text) => {
    spyApi('changePassword').mockResolvedValue(status === undefined ? undefined : { status });
    await store.changePassword(new ChangePasswordModel());
    expect(store.responseStore.successMessage).toBe(text);
  });

  // Guards the tests that compare with t('success') and its like: if a key had no translation,
  // they could pass on the bare key.
  it('translates the success texts when they are set', () => {
    expect(t('success')).not.toBe('success');
    expect(t('change_password_success_content')).not.toBe('change_password_success_content');
  });
});

describe('phone validation', () => {
  // The number in the field to is the country 55, the area 81 and the phone 999999999 of the
  // update below, run together.
  const pin = new PinIdModel({ code: '1234', pinId: 'abc', to: '5581999999999' });
  const phone = new UpdateCellPhoneModel({
    cellPhone: '999999999',
    cellPhoneCountry: '55',
    cellPhoneArea: '81',
  });

  // The steps depend on each other: a PIN check answered 204 allows the update, and the update has
  // to go through before the reload and the success text.
  it('saves the phone, reloads the profile and reports success after an accepted PIN', async () => {
    const check = spyApi('validatePhone').mockResolvedValue({ status: 204 });
    const update = spyApi('updatePhone').mockResolvedValue({ status: 200 });
    const reload = spyApi('getUserFullInfo').mockResolvedValue(new UserFullInfo());

    await store.validatePhone(user, pin, phone);

    expect(check).toHaveBeenCalledWith(user, pin);
    expect(update).toHaveBeenCalledWith(phone);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(store.responseStore.successMessage).toBe(t('success'));
  });

  // A failure in the second step is reported as translated text, and it stops both the reload and
  // the success message.
  it('reports the failed phone update instead of success', async () => {
    spyApi('validatePhone').mockResolvedValue({ status: 204 });
    spyApi('updatePhone').mockRejectedValue(new Error('platform_error'));
    const reload = spyApi('getUserFullInfo').mockResolvedValue(new UserFullInfo());

    await expect(store.validatePhone(user, pin, phone)).resolves.toBeUndefined();

    expect(store.responseStore.successMessage).toBe('');
    expect(store.responseStore.errorMessage).toBe(t('platform_error'));
    expect(reload).not.toHaveBeenCalled();
  });

  // Three ways of not being accepted: another status, no answer at all, and a rejection. Each must
  // end the chain before the phone is saved.
  it.each([
    ['status 200', () => Promise.resolve({ status: 200 })],
    ['a reported failure', () => Promise.resolve(undefined)],
    ['a thrown failure', () => Promise.reject(new Error('No stored token'))],
  ])('sends no update after %s of the PIN check', async (_label, answer) => {
    spyApi('validatePhone').mockImplementation(answer);
    const update = spyApi('updatePhone');
    // Set beforehand to show that validatePhone neither clears nor replaces an error text that is
    // already there, not even when the check rejects with a text of its own.
    store.responseStore.setErrorMessage('invalid_pin_code');

    await expect(store.validatePhone(user, pin, phone)).resolves.toBeUndefined();

    expect(update).not.toHaveBeenCalled();
    expect(store.responseStore.successMessage).toBe('');
    expect(store.responseStore.errorMessage).toBe('invalid_pin_code');
  });

  it('clearPinId empties the PIN handle', async () => {
    spyApi('sendSmsToValidatePhone').mockResolvedValue(pin);
    await store.sendSmsToValidate(user, new UserFullInfo());
    expect(store.pinIdModel).toBe(pin);
    store.clearPinId();
    // Afterwards the field is null, as before any PIN was requested.
    expect(store.pinIdModel).toBeNull();
  });
});

describe('cancelWithdrawRequest', () => {
  function history(count: number | null): never {
    return { count } as never;
  }

  // The history held gives the page size for the reload, with 30 as the default. The default
  // covers a missing history or a null count, but a count of 0 is kept as 0.
  it.each([
    ['no history', null, 30],
    ['a history without a count', history(null), 30],
    ['a history counting 12', history(12), 12],
    ['a history counting 0', history(0), 0],
  ])('with %s reloads that many entries', async (_label, loaded, pageSize) => {
    // The first row loads nothing, so the history is still null when the cancel runs.
    if (loaded !== null) {
      spyApi('withdrawHistory').mockResolvedValueOnce(loaded);
      // The page size 5 differs from the expected sizes, so a reload that merely repeated the
      // previous request would be noticed.
      await store.getWithdrawHistory(user, 5);
    }
    const cancel = spyApi('cancelWithdrawRequest').mockResolvedValue(undefined);
    const reloaded = model('reloaded');
    const reload = spyApi('withdrawHistory').mockResolvedValue(reloaded);

    await store.cancelWithdrawRequest(user, 77);

    expect(cancel).toHaveBeenCalledWith(77);
    // Looks at the last call because, in the rows that load a history first, the same spy has
    // already been called with 5.
    expect(reload).toHaveBeenLastCalledWith(user, pageSize);
    // The reload is awaited: the new page is there when the cancel completes.
    expect(store.withdrawHistoryModel).toBe(reloaded);
  });

  // Shows when the size is read: after the cancel has completed, not when it was requested.
  it('sizes the reload by the history held when the cancel has gone through', async () => {
    const cancelled = deferred<unknown>();
    spyApi('cancelWithdrawRequest').mockReturnValue(cancelled.promise);
    const load = spyApi('withdrawHistory').mockResolvedValueOnce(history(7));

    // Deliberately not awaited, so the history can be loaded while the cancel is still open.
    const call = store.cancelWithdrawRequest(user, 1);
    await store.getWithdrawHistory(user, 5);
    // Queued only after the first load has used up its own answer, so this one goes to the reload.
    load.mockResolvedValueOnce(history(6));
    cancelled.resolve(undefined);
    await call;

    // No history was held when the cancel began, so a size read at that point would have been 30
    // instead of 7.
    expect(load).toHaveBeenLastCalledWith(user, 7);
  });

  // A failed cancel is reported and not thrown, and the history is not requested again.
  it('does not reload after a failed cancel and reports it', async () => {
    spyApi('cancelWithdrawRequest').mockRejectedValue(new Error('platform_error'));
    const reload = spyApi('withdrawHistory');

    await expect(store.cancelWithdrawRequest(user, 1)).resolves.toBeUndefined();

    expect(reload).not.toHaveBeenCalled();
    expect(store.responseStore.errorMessage).toBe(t('platform_error'));
  });

  it('completes normally when the reload fails, leaving the reload error', async () => {
    spyApi('cancelWithdrawRequest').mockResolvedValue(undefined);
    spyApi('withdrawHistory').mockRejectedValue(new Error('Timed out'));
    await expect(store.cancelWithdrawRequest(user, 1)).resolves.toBeUndefined();
    // The reload reports its own failure, so the cancel resolves as usual and the text left behind
    // belongs to the reload.
    expect(store.responseStore.errorMessage).toBe('Timed out');
  });
});

describe('uploadUserDocument', () => {
  const document = new UploadDocumentModel({
    content: 'iVBORw0KGgo=',
    fileExtension: 'PNG',
    type: 'ID_FRONT',
    imageType: 'FILE',
    url: '',
  });

  it('is busy while the upload runs and answers true when it went through', async () => {
    const upload = deferred<unknown>();
    const spy = spyApi('uploadUserDocument').mockReturnValue(upload.promise);

    const call = store.uploadUserDocument(document);
    // The flag must be up as soon as the call returns, before the upload has answered.
    expect(store.isLoading).toBe(true);
    upload.resolve(undefined);

    // The upload resolves without a value and still counts as success: not being rejected is
    // enough, and no status is needed.
    await expect(call).resolves.toBe(true);
    expect(spy).toHaveBeenCalledWith(document);
    expect(store.isLoading).toBe(false);
    expect(store.responseStore.errorMessage).toBe('');
  });

  // Callers learn the outcome from the boolean, since the rejection is not passed on to them.
  it('ends the busy state after a failed upload and answers false with the error text', async () => {
    spyApi('uploadUserDocument').mockRejectedValue(new Error('Payload too large'));

    await expect(store.uploadUserDocument(document)).resolves.toBe(false);

    // The flag must fall on the failure path too, or the store would stay busy after the first
    // rejected upload.
    expect(store.isLoading).toBe(false);
    expect(store.responseStore.errorMessage).toBe('Payload too large');
  });
});
