/*
 * Drives `LoginStore` through login, the requests that follow it, password reset, logout, the
 * inactivity timer and the login counter, with its surroundings replaced. The REST calls are jest
 * mocks, the neighbouring stores are fakes in the registry, and the storage classes read and write
 * the plain variables `storedToken` and `counter`. Many of the fakes add lines to `events`, so a
 * case can check the order of steps as well as the outcome. Failures show up in
 * `responseStore.errorMessage` and `logged`. A case that needs stored data sets those variables
 * before it builds its store, because the constructor reads them.
 */
import { reaction } from 'mobx';

import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { NotificationsModel } from '../../data/models/notifications/NotificationsModel';
import type { NotificationsToStorage } from '../../data/models/notifications/NotificationsToStorage';
import { UserLogin } from '../../data/models/user/UserLogin';
import { User } from '../../data/models/user/request/User';
import { ApiException } from '../../data/requests/user/ApiException';
import { UserApi } from '../../data/requests/user/UserApi';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { NotificationsStorage } from '../../data/storage/NotificationsStorage';
import { UserLoginStorage } from '../../data/storage/UserLoginStorage';
import { HttpError } from '../../utils/helpers/RequestHelper';
import { setLogSink } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { NotificationsStore } from '../notifications/NotificationsStore';
import { UserStore } from '../user/UserStore';
import { WebViewStore } from '../webview/WebViewStore';
import { INACTIVITY_MS, LoginStore } from './LoginStore';

// The stores around LoginStore are stood in for by recording fakes registered under their classes.
jest.mock('../webview/WebViewStore', () => ({ WebViewStore: class {} }));
// Jest moves these mock calls above the imports, so the real modules are not loaded. An empty
// class is enough, as it serves as the key under which `fakeStores` registers its fake.
jest.mock('../user/UserStore', () => ({ UserStore: class {} }));
jest.mock('../notifications/NotificationsStore', () => ({ NotificationsStore: class {} }));
jest.mock('../../data/requests/user/UserApi', () => ({
  UserApi: { getToken: jest.fn(), getNotifications: jest.fn(), resetPassword: jest.fn() },
}));
jest.mock('../../constants/utils', () => ({
  Utils: class {
    /**
     * Differs from the `BR` of `loginUser`, so a request made with `new User({ lang: 'ES' })` can
     * be told from one that passes the login's user on.
     */
    selectLanguageByLocale() {
      return 'ES';
    }
  },
}));

const api = UserApi as jest.Mocked<typeof UserApi>;

/** Every call the fakes see, in order; async steps also log their end. */
let events: string[];

/**
 * Makes a fake async call that records its start, gives up one event loop turn and records its
 * end. If a caller goes on without waiting, the next `start` lands between the two lines, which is
 * how the cases detect overlapping steps.
 */
function step<T>(name: string, result: T): jest.Mock<Promise<T>> {
  return jest.fn(async () => {
    // The list of the test that started the step: a step a test left running ends in its list.
    const seen = events;
    seen.push(`start ${name}`);
    // A whole event loop turn, not just a resolved promise, so that a caller which does not wait
    // gets well ahead before the end is recorded.
    await new Promise((resolve) => setImmediate(resolve));
    seen.push(`end ${name}`);
    return result;
  });
}

/**
 * The `EUR` of the balance model is what appears as `currency EUR` after a login.
 * `getWithdrawHistory` and `getUserActivity` record nothing by themselves; the cases that need
 * them supply their answers.
 */
function fakeStores() {
  const webView = {
    controller: { reload: jest.fn(async () => void events.push('reload')) },
    udpateAuthorizationStorage: jest.fn((token: unknown) => void events.push(`hand ${token}`)),
    authenticate: jest.fn(async () => void events.push('authenticate')),
  };
  const user = {
    userBalanceModel: { currency: 'EUR' } as { currency: string | null } | null,
    userActivityModel: null as { active: boolean | null } | null,
    switchCurrency: jest.fn((code: unknown) => void events.push(`currency ${code}`)),
    getUserBalance: step('balance', null),
    getAccumulatedTickets: step('tickets', undefined),
    getUserBonusBalance: step('bonus', null),
    getWithdrawHistory: jest.fn(),
    getUserActivity: jest.fn(async (): Promise<unknown> => null),
  };
  const notifications = {
    setPushNotificationsList: step('push list', undefined),
    setWebNotificationsList: step('web list', undefined),
    clearPushNotificationsList: jest.fn(),
  };
  registry.register(WebViewStore, webView as never);
  registry.register(UserStore, user as never);
  registry.register(NotificationsStore, notifications as never);
  return { webView, user, notifications };
}

let stores: ReturnType<typeof fakeStores>;
let storedToken: AuthorizationToken | null;
let counter: UserLogin | null;
let logged: string[];

beforeEach(() => {
  events = [];
  logged = [];
  setLogSink((_level, message) => logged.push(message));
  registry.reset();
  stores = fakeStores();
  storedToken = null;
  counter = null;
  // The spies read the variables when called, so a case can set `storedToken` or `counter` after
  // this setup and the store still finds it.
  jest.spyOn(AuthorizationStorage, 'get').mockImplementation(() => storedToken);
  // Keeps the very object it is given. When a case finds that the stored token is not the login's
  // own object, the copy was therefore made on the store's side.
  jest.spyOn(AuthorizationStorage, 'set').mockImplementation(async (token) => {
    storedToken = token;
  });
  jest.spyOn(AuthorizationStorage, 'delete').mockImplementation(async () => {
    storedToken = null;
  });
  jest.spyOn(UserLoginStorage, 'get').mockImplementation(() => counter);
  jest.spyOn(UserLoginStorage, 'set').mockImplementation(async (record) => {
    counter = record;
  });
  jest.spyOn(NotificationsStorage, 'set').mockResolvedValue();
  // These mocks are created once for the whole module, so recorded calls and leftover answers are
  // both dropped before each case.
  api.getToken.mockReset();
  api.getNotifications.mockReset();
  api.resetPassword.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  registry.reset();
  setLogSink(null);
});

/**
 * The name and password are distinctive texts that a case searches for in the log.
 */
const loginUser = new User({ username: 'ana', password: 'secret-pw', lang: 'BR' });
/**
 * Builds a new token on each call, because `loginByToken` changes the login's token in place and a
 * shared object would carry that change into later cases.
 */
const fullToken = () =>
  new AuthorizationToken({
    access_token: 'acc-1',
    token_type: 'bearer',
    expires_in: 3600,
    user_id: 21,
    jti: 'j',
    scope: 'read',
  });

describe('construction', () => {
  it('starts logged out and idle, with the stored token and the stored counter', () => {
    storedToken = fullToken();
    counter = new UserLogin({ loginNumber: 4 });
    const store = new LoginStore();
    expect(store.isLoggedIn).toBe(false);
    expect(store.authorizationToken).toBe(storedToken);
    expect(store.loginNumber).toBe(4);
    expect(store.isLoading).toBe(false);
    // Identity matters here: the idle state is the one shared `emptyLoginResponse`, not just an
    // equal value.
    expect(store.authorizationFuture).toBe(LoginStore.emptyLoginResponse);
    expect(LoginStore.emptyLoginResponse.value).toMatchObject({ access_token: '', jti: '' });
    // A counter that was found is left alone; the next case covers the write when there is none.
    expect(UserLoginStorage.set).not.toHaveBeenCalled();
  });

  it('stores a counter of 0 on a fresh install', () => {
    const store = new LoginStore();
    expect(store.loginNumber).toBe(0);
    // Readable without waiting, because the fake write has no await and assigns `counter` as soon
    // as it is called.
    expect(counter?.loginNumber).toBe(0);
  });
});

describe('getLoginToken', () => {
  it('with a full token: stores a copy, logs in, hands the token to the page, then the currency', async () => {
    const answer = fullToken();
    api.getToken.mockResolvedValue(answer);
    const store = new LoginStore();
    const result = await store.getLoginToken(loginUser);

    expect(result).toBe(answer);
    expect(store.authorization).toBe(answer);
    expect(store.isLoggedIn).toBe(true);
    expect(storedToken).not.toBe(answer);
    expect(storedToken).toEqual(answer);
    // The page gets the token first, then authenticates and reloads, and the currency is switched
    // last. A change in the order of these steps fails here even if each of them still runs.
    expect(events).toEqual([`hand ${answer}`, 'authenticate', 'reload', 'currency EUR']);
    expect(stores.webView.udpateAuthorizationStorage).toHaveBeenCalledWith(answer);

    // The site's token later changes the login's token in place, not the stored copy, and
    // nobody watching the login's token hears of it.
    let changes = 0;
    // Tracks the reference only. `loginByToken` replaces the text inside the same object, so the
    // reference stays equal and the counter remains 0.
    const stop = reaction(
      () => store.authorization,
      () => changes++,
    );
    store.loginByToken('from-site');
    stop();
    expect(changes).toBe(0);
    expect(store.authorization).toBe(answer);
    expect(store.authorization?.access_token).toBe('from-site');
    expect(storedToken?.access_token).toBe('acc-1');
  });

  it('with a token without access token: returns it, stores nothing, stays logged out', async () => {
    const answer = new AuthorizationToken({ user_id: 3 });
    api.getToken.mockResolvedValue(answer);
    const store = new LoginStore();
    expect(await store.getLoginToken(loginUser)).toBe(answer);
    // An answer from the server is not enough for a login: without an access token the flag stays
    // off, and the empty `events` shows that the page was not touched either.
    expect(store.isLoggedIn).toBe(false);
    expect(AuthorizationStorage.set).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('rejected: returns null, keeps the REST layer’s error code and logs no credential', async () => {
    const store = new LoginStore();
    // Plays the part of the REST layer, whose code is mocked away here. The store must leave this
    // code in place when the request fails.
    store.setError('bad_credentials');
    api.getToken.mockRejectedValue(new ApiException('Invalid credentials', 400));
    expect(await store.getLoginToken(loginUser)).toBeNull();
    expect(store.isLoggedIn).toBe(false);
    expect(store.errorDescription).toBe('bad_credentials');
    expect(store.responseStore.errorMessage).toBe('Exception: Invalid credentials');
    expect(AuthorizationStorage.set).not.toHaveBeenCalled();
    expect(logged.join('\n')).toContain('(status 400): Invalid credentials');
    // Covers the user name as well as the password. The pattern also matches inside longer words,
    // so a log text that happens to contain `ana` fails this check too.
    expect(logged.join('\n')).not.toMatch(/secret-pw|ana/);
  });

  it('returns null and stays logged out when the token cannot be stored', async () => {
    api.getToken.mockResolvedValue(fullToken());
    // The request itself succeeds and just the write fails, which shows that the logged-in flag
    // depends on the token having been stored.
    jest.spyOn(AuthorizationStorage, 'set').mockRejectedValue(new Error('disk full'));
    const store = new LoginStore();
    expect(await store.getLoginToken(loginUser)).toBeNull();
    expect(store.isLoggedIn).toBe(false);
    expect(store.responseStore.errorMessage).toBe('disk full');
  });

  it('lets a login started meanwhile decide what the first one finds when it resumes', async () => {
    // Holds the resolvers in call order, so the test decides when each login gets its answer:
    // `answers[0]` belongs to `first`, `answers[1]` to `second`. Both are there at once because
    // `getLoginToken` calls the API before it first waits.
    const answers: ((token: AuthorizationToken) => void)[] = [];
    api.getToken.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = new LoginStore();
    const first = store.getLoginToken(loginUser);
    const second = store.getLoginToken(loginUser);

    // The first answer lands while the second request still runs: nothing to store yet.
    answers[0](fullToken());
    await expect(first).resolves.toBeNull();
    expect(store.isLoggedIn).toBe(false);
    expect(AuthorizationStorage.set).not.toHaveBeenCalled();

    // Has its own access token, so the stored value tells which of the two logins was saved.
    const later = new AuthorizationToken({ access_token: 'acc-2', user_id: 21 });
    answers[1](later);
    await expect(second).resolves.toBe(later);
    expect(store.isLoggedIn).toBe(true);
    expect(storedToken?.access_token).toBe('acc-2');
  });

  it('is loading while the request runs', async () => {
    // The promise executor runs at once and fills this in, so it can be called as soon as the
    // loading state has been checked.
    let answer!: (token: AuthorizationToken) => void;
    api.getToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = new LoginStore();
    const login = store.getLoginToken(loginUser);
    expect(store.isLoading).toBe(true);
    answer(fullToken());
    await login;
    expect(store.isLoading).toBe(false);
  });
});

describe('requestsWhenLogging', () => {
  async function loggedInStore(): Promise<LoginStore> {
    api.getToken.mockResolvedValue(fullToken());
    const store = new LoginStore();
    await store.getLoginToken(loginUser);
    // Drops the lines that the login itself recorded. The login is needed because
    // `requestsWhenLogging` sends nothing while logged out.
    events = [];
    return store;
  }

  it('runs its steps strictly one after another', async () => {
    const store = await loggedInStore();
    api.getNotifications.mockImplementation(step('notifications', new NotificationsModel()));
    // Replaces the silent default so that both withdrawal requests appear in the list.
    stores.user.getWithdrawHistory = step('withdrawals', { count: 2 });
    await store.requestsWhenLogging(loginUser);
    // Expands each name to its start and end line, the pattern of a step that was waited for.
    const sequential = (...names: string[]) => names.flatMap((n) => [`start ${n}`, `end ${n}`]);
    // The web list appears twice: first from `getNotifications`, which does not wait for it, then
    // as a step of its own after the push list. The first one overlaps the balance and ends before
    // it, because its `setImmediate` was queued earlier.
    expect(events).toEqual([
      ...sequential('notifications'),
      // getNotifications hands the web list over without waiting for it.
      'start web list',
      'start balance',
      'end web list',
      'end balance',
      ...sequential('tickets', 'bonus', 'push list', 'web list', 'withdrawals', 'withdrawals'),
    ]);
    expect(api.getNotifications).toHaveBeenCalledWith(loginUser);
  });

  // The first request asks for 5 entries, the second for the count that the first one returned. A
  // count of 0 is a real value and is passed on; a null count or a null answer falls back to 5.
  it.each([
    ['the server count', { count: 12 }, 12],
    ['a count of 0', { count: 0 }, 0],
    ['no count', { count: null }, 5],
    ['no first answer', null, 5],
  ])('asks the second withdrawal page with %s', async (_case, first, size) => {
    const store = await loggedInStore();
    api.getNotifications.mockResolvedValue(new NotificationsModel());
    stores.user.getWithdrawHistory.mockResolvedValueOnce(first).mockResolvedValueOnce(null);
    await store.requestsWhenLogging(loginUser);
    const calls = stores.user.getWithdrawHistory.mock.calls;
    expect(calls[0]).toEqual([loginUser, 5]);
    // The second request carries a user with nothing but the current language, not the user who
    // logged in.
    expect(calls[1]).toEqual([new User({ lang: 'ES' }), size]);
  });

  it('sends nothing while logged out', async () => {
    const store = new LoginStore();
    await store.requestsWhenLogging(loginUser);
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(stores.user.getUserBalance).not.toHaveBeenCalled();
  });
});

describe('getNotifications', () => {
  it('stores the model, writes it to its box, then hands it over without waiting', async () => {
    const model = new NotificationsModel({ count: 1 });
    api.getNotifications.mockResolvedValue(model);
    const store = new LoginStore();
    expect(await store.getNotifications(loginUser)).toBe(model);
    expect(store.notifications).toBe(model);
    // The model travels inside a wrapper record, written with no new notifications marked and no
    // push list.
    const written = (NotificationsStorage.set as jest.Mock).mock
      .calls[0][0] as NotificationsToStorage;
    expect(written.webNotificationsList).toBe(model);
    expect(written.haveNewNotifications).toBe(false);
    expect(written.pushNotificationsList).toBeNull();
    // Only the start is recorded: the call has returned its model while the handover is still
    // running.
    expect(events).toEqual(['start web list']);
  });

  it('hands the list over only once its box write has completed', async () => {
    api.getNotifications.mockResolvedValue(new NotificationsModel());
    let written!: () => void;
    // The write stays open until the test calls `written()`, so the moment before its completion
    // can be observed.
    jest
      .spyOn(NotificationsStorage, 'set')
      .mockReturnValue(new Promise<void>((resolve) => (written = resolve)));
    const store = new LoginStore();
    const loading = store.getNotifications(loginUser);
    // One event loop turn lets the pending promise steps finish. A handover that did not wait for
    // the write would have happened by now.
    await new Promise(setImmediate);
    expect(NotificationsStorage.set).toHaveBeenCalled();
    expect(stores.notifications.setWebNotificationsList).not.toHaveBeenCalled();
    written();
    await loading;
    expect(stores.notifications.setWebNotificationsList).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous model on failure and reports it', async () => {
    const store = new LoginStore();
    const before = store.notifications;
    api.getNotifications.mockRejectedValue(new Error('offline'));
    expect(await store.getNotifications(loginUser)).toBeNull();
    // The same object as before the failed request, neither cleared nor replaced by an empty
    // model.
    expect(store.notifications).toBe(before);
    expect(store.responseStore.errorMessage).toBe('offline');
  });
});

describe('resetPassword', () => {
  it('reports a failure and never fails its caller', async () => {
    api.resetPassword.mockRejectedValue(new Error('mail down'));
    const store = new LoginStore();
    await expect(store.resetPassword(new User({ username: 'a@b.c' }))).resolves.toBe(false);
    expect(store.responseStore.errorMessage).toBe('mail down');
  });

  const answer = (status: number) => ({ status, headers: {}, data: null, url: 'https://auth/x' });
  // The result says whether an answer came back, not whether the reset succeeded: a 400 and a 500
  // both give true because their `HttpError` carries a response. It is false when that response is
  // null, and also for a plain error, as in the case above.
  it.each([
    ['a 200', () => Promise.resolve(answer(200)), true],
    ['a 400', () => Promise.reject(new HttpError('400', 'POST', 'x', answer(400))), true],
    ['a 500', () => Promise.reject(new HttpError('500', 'POST', 'x', answer(500))), true],
    ['no answer', () => Promise.reject(new HttpError('offline', 'POST', 'x', null)), false],
  ])('with %s tells whether the server answered', async (_case, outcome, answered) => {
    api.resetPassword.mockImplementation(outcome as never);
    await expect(new LoginStore().resetPassword(new User({ username: 'a@b.c' }))).resolves.toBe(
      answered,
    );
  });
});

describe('session actions', () => {
  it('setIsLoggedIn always clears the flag; loginByToken without a login only logs in', () => {
    const store = new LoginStore();
    store.loginByToken('site-token');
    expect(store.isLoggedIn).toBe(true);
    expect(store.authorization).toBeNull();
    store.setIsLoggedIn();
    expect(store.isLoggedIn).toBe(false);
  });

  it('doLogoutOnApp deletes the stored token, logs out and empties the push list, keeping the error and counter', async () => {
    api.getToken.mockResolvedValue(fullToken());
    // Set before the store is built, so the constructor picks up the 2. Neither `getLoginToken`
    // nor the logout changes it; counting is a separate call to `setLoginNumber`.
    counter = new UserLogin({ loginNumber: 2 });
    const store = new LoginStore();
    await store.getLoginToken(loginUser);
    store.setError('not_logged_in');
    store.doLogoutOnApp();
    expect(store.isLoggedIn).toBe(false);
    expect(store.authorization).toBeNull();
    expect(AuthorizationStorage.delete).toHaveBeenCalled();
    expect(stores.notifications.clearPushNotificationsList).toHaveBeenCalledTimes(1);
    expect(store.errorDescription).toBe('not_logged_in');
    expect(store.loginNumber).toBe(2);
  });
});

describe('the inactivity timer', () => {
  async function loggedInStore(): Promise<LoginStore> {
    api.getToken.mockResolvedValue(fullToken());
    const store = new LoginStore();
    await store.getLoginToken(loginUser);
    return store;
  }

  // Fake timers also hold back `setImmediate`, so a fake made with `step` would not finish until
  // the clock is advanced. The login in `loggedInStore` calls none of those and completes
  // normally.
  beforeEach(() => jest.useFakeTimers());

  // The async form of advancing also lets promises settle, so the activity check started by the
  // timer has been dealt with before the assertions run.
  async function expire(): Promise<void> {
    await jest.advanceTimersByTimeAsync(INACTIVITY_MS);
  }

  // Only an explicit true keeps the player active and starts the timer again. False, null and a
  // missing model all mark the store inactive and leave no timer.
  it.each([
    ['true', { active: true }, false, true],
    ['false', { active: false }, true, false],
    ['null', { active: null }, true, false],
    ['missing (failed check)', null, true, false],
  ])('on expiry with an activity answer %s', async (_case, model, inactive, restarted) => {
    const store = await loggedInStore();
    stores.user.getUserActivity.mockImplementation(async () => {
      // The answer is given both as the return value and as the model on the user store, as a
      // check may read either one.
      stores.user.userActivityModel = model;
      return model;
    });
    store.startTimer();
    // One millisecond short of the limit nothing has been asked yet; the next millisecond triggers
    // the check.
    await jest.advanceTimersByTimeAsync(INACTIVITY_MS - 1);
    expect(stores.user.getUserActivity).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(stores.user.getUserActivity).toHaveBeenCalledWith(new User({ lang: 'ES' }));
    expect(store.isInactive).toBe(inactive);
    expect(store.timer !== null).toBe(restarted);
    // A second full period proves the restart: a timer that was started again checks a second
    // time, a stopped one stays at one call.
    await expire();
    expect(stores.user.getUserActivity).toHaveBeenCalledTimes(restarted ? 2 : 1);
  });

  it('counts the check as failed when it throws', async () => {
    const store = await loggedInStore();
    stores.user.getUserActivity.mockRejectedValue(new Error('boom'));
    store.startTimer();
    await expire();
    expect(store.isInactive).toBe(true);
  });

  it('does nothing at all when started while logged out, leaving a running timer alone', async () => {
    const store = await loggedInStore();
    store.startTimer();
    const running = store.timer;
    // Ends the login but leaves the timer running, so the next `startTimer` meets a live timer. It
    // must neither replace nor cancel it, which the identity check confirms.
    store.setIsLoggedIn();
    store.startTimer();
    expect(store.timer).toBe(running);

    const fresh = new LoginStore();
    fresh.startTimer();
    expect(fresh.timer).toBeNull();
  });

  it('counts the 300 seconds from the last touch', async () => {
    const store = await loggedInStore();
    store.startTimer();
    await jest.advanceTimersByTimeAsync(200_000);
    // The touch comes at 200 s. At 400 s only 200 s have passed since then and nothing is asked;
    // at 500 s the full 300 s are reached and the check runs once.
    store.resetTimer();
    await jest.advanceTimersByTimeAsync(200_000);
    expect(stores.user.getUserActivity).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100_000);
    expect(stores.user.getUserActivity).toHaveBeenCalledTimes(1);
  });

  it('resetTimer clears the inactive mark before it starts again', async () => {
    const store = await loggedInStore();
    store.startTimer();
    // The default activity answer is null, so this expiry marks the store inactive and leaves no
    // timer behind.
    await expire();
    expect(store.isInactive).toBe(true);
    store.resetTimer();
    expect(store.isInactive).toBe(false);
    expect(store.timer).not.toBeNull();
  });

  it('keeps counting through a logout; the check still runs and starts nothing new', async () => {
    const store = await loggedInStore();
    stores.user.getUserActivity.mockImplementation(async () => {
      // An active answer would normally start the timer again. Here the player has logged out at
      // 100 s, so when the check runs at 300 s the restart does nothing and `timer` stays null.
      stores.user.userActivityModel = { active: true };
      return null;
    });
    store.startTimer();
    await jest.advanceTimersByTimeAsync(100_000);
    store.doLogoutOnApp();
    await jest.advanceTimersByTimeAsync(200_000);
    expect(stores.user.getUserActivity).toHaveBeenCalledTimes(1);
    expect(store.timer).toBeNull();
  });

  it('cancelTimer stops the count', async () => {
    const store = await loggedInStore();
    store.startTimer();
    store.cancelTimer();
    expect(store.timer).toBeNull();
    await expire();
    expect(stores.user.getUserActivity).not.toHaveBeenCalled();
  });
});

describe('the login counter', () => {
  it('counts a login on a fresh install as 1 and stores it', async () => {
    const store = new LoginStore();
    await store.setLoginNumber();
    expect(store.loginNumber).toBe(1);
    expect(counter?.loginNumber).toBe(1);
  });

  it('writes a new record when none is held, for counting and for clearing', async () => {
    // Must come before the store is built: it makes the constructor's own write of the 0 fail
    // once, which leaves storage without a record. Later writes use the normal fake again.
    jest.spyOn(UserLoginStorage, 'set').mockRejectedValueOnce(new Error('busy'));
    const store = new LoginStore();
    // Gives the failed write time to settle before the test looks at storage.
    await new Promise(setImmediate);
    expect(counter).toBeNull();
    await store.setLoginNumber();
    expect(counter).toEqual(new UserLogin({ loginNumber: 1 }));
    // Empties storage again, so that clearing also has to create its record instead of changing
    // the one just written by the count.
    counter = null;
    await store.clearLoginNumber();
    expect(store.loginNumber).toBe(0);
    expect(counter).toEqual(new UserLogin({ loginNumber: 0 }));
  });

  it('changes the held record and writes it back', async () => {
    counter = new UserLogin({ loginNumber: 6 });
    // Keeps a reference to the stored record. The fake storage returns this same object, so the
    // counts 7 and then 0 are visible on it directly, showing that the store changes the record in
    // place rather than building a new one.
    const held = counter;
    const store = new LoginStore();
    await store.setLoginNumber();
    expect(held.loginNumber).toBe(7);
    expect(UserLoginStorage.set).toHaveBeenCalledWith(held);
    await store.clearLoginNumber();
    expect(held.loginNumber).toBe(0);
  });
});
