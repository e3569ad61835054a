/*
 * Drives the rendered login through its controls and checks what follows in requests, dialogs,
 * routes, stores and storage. Each test calls open, which starts a session from a seed and mounts
 * the screen beside the dialog host; the module-level session then gives access to the fakes and
 * stores. Answers to token requests are queued in session.tokenAnswers before the press that uses
 * them. Time is faked, so nothing moves on until flush is awaited, and the delays of a sign-in can
 * be checked to the millisecond. Cleanup closes open dialogs before the session ends, so one
 * test's state does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { closeTopDialog, DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { LOGOUT_SCRIPT } from '../../constants/utils';
import { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { LoggedUsersStorage } from '../../data/storage/LoggedUsersStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { t } from '../../i18n';
import { archiveEntry, archivePath } from '../../notifications/archive';
import { jsonAnswer, textAnswer } from '../../platform/httpTransport/fake';
import {
  endSession,
  flush,
  siteUrl,
  startSession,
  tokenAnswer,
  type Seed,
  type Session,
} from '../../../test/loginSession';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the screen already receives the mocked icons when it
// loads. The factory loads its module itself because it may not use imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

/**
 * Assigned by open, so a test has to await open before it reads this.
 */
let session: Session;

beforeEach(() => {
  // Installed before open, so timers started by the session or the screen are already under the
  // control of flush.
  jest.useFakeTimers();
});

afterEach(async () => {
  // closeTopDialog reports whether it closed something, so the loop ends when no dialog is left.
  // Code that was waiting on a dialog then finishes in the flush, while the session still exists;
  // real timers come back last.
  while (closeTopDialog());
  await flush();
  endSession();
  jest.useRealTimers();
});

/**
 * The session starts before the render because the screen takes its stores from the registry while
 * rendering. DialogHost is mounted beside it because error dialogs appear there and not inside the
 * screen. The closing flush lets the start-up work settle, such as filling in a remembered user.
 */
async function open(seed: Seed = {}): Promise<void> {
  session = await startSession(seed);
  render(
    <>
      <LoginScreen />
      <DialogHost />
    </>,
  );
  await flush();
}

/**
 * Types and presses as a user would. It returns after one flush, which is not always the end of
 * the sign-in: with a held request the attempt is still running, and tests use that to look at the
 * state in between.
 */
async function signIn(user: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login'), user);
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.press(screen.getByTestId('submit_button'));
  await flush();
}

/**
 * The default label is evaluated at each call, so it follows the language of the session that is
 * running.
 */
async function closeDialog(label = t('back')): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await flush();
}

/**
 * A request without a body reads as an empty string. An index past the requests made throws, which
 * fails the test at that point.
 */
const bodyOf = (index: number) => session.tokenRequests()[index].body ?? '';

describe('validation', () => {
  // The t() calls in the table run while Jest collects the tests, before a session exists, so
  // these rows rely on open() starting in that same language. Of the names, 'ana' passes as a
  // plain user, while one containing @ has to be a full address.
  it.each([
    ['', '', t('required'), t('required')],
    ['ana@', 'pw', t('invalid_email'), null],
    ['ana@quorvanta', 'pw', t('invalid_email'), null],
    ['ana', '', null, t('required')],
  ])('user %j, password %j: no request', async (user, password, userMessage, passwordMessage) => {
    await open();
    await signIn(user, password);
    expect(session.tokenRequests()).toHaveLength(0);
    // Counts how often each message is due. In the first row both fields are empty, so messages
    // holds the required text twice, the Set yields it once, and two matches are expected on the
    // screen.
    const messages = [userMessage, passwordMessage].filter((m) => m !== null);
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(
        messages.filter((m) => m === message).length,
      );
    }
    if (userMessage === null) expect(screen.queryByText(t('invalid_email'))).toBeNull();
  });

  it.each(['ana_99', 'ana@quorvanta.com'])(
    'sends %j with the password grant of the app',
    async (user) => {
      await open();
      session.tokenAnswers.push(tokenAnswer(21));
      // An untouched form shows no error; messages appear after a press.
      expect(screen.queryByText(t('required'))).toBeNull();
      await signIn(user, 'pw 1');
      expect(session.tokenRequests()).toHaveLength(1);
      // Pins the exact form encoding: the @ of an address becomes %40, and the space in 'pw 1'
      // becomes a plus sign. encodeURIComponent would write a space as %20, but it fits here
      // because neither user name contains one.
      expect(bodyOf(0)).toBe(
        `username=${encodeURIComponent(user)}&password=pw+1&clientId=quorvanta-site` +
          '&grant_type=password&platform=APP&lang=BR',
      );
    },
  );
});

describe('a refused or failed sign-in', () => {
  // Each answer is a function, so it is built inside its own test. A 500 and a missing answer
  // share the platform error, while 400 and 401 have dialogs of their own.
  it.each([
    ['400', () => jsonAnswer(400, { error: 'invalid_grant' }), [t('invalid_credentials')]],
    ['401', () => jsonAnswer(401, {}), [t('captcha_text'), t('pls_try_again')]],
    ['a server error', () => textAnswer(500, 'down'), [t('platform_error')]],
    ['no answer', () => new Error('network down'), [t('platform_error')]],
  ])('%s shows its dialog and stores nothing', async (_case, answer, texts) => {
    await open();
    session.tokenAnswers.push(answer());
    await signIn('ana', 'pw-1');
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Checks that the dialogs of the other outcomes are absent, so a sign-in that showed two at
    // once would fail here.
    for (const other of [t('invalid_credentials'), t('captcha_text'), t('platform_error')]) {
      if (!texts.includes(other)) expect(screen.queryByText(other)).toBeNull();
    }
    expect(LoggedUsersStorage.get()).toBeNull();
    expect(AuthenticationStorage.get()).toBeNull();
    expect(session.routes).toEqual([]);
    await closeDialog();
    expect(screen.queryByText(texts[0])).toBeNull();
  });

  it('tells each request its own outcome; an invalid form shows the last code again', async () => {
    await open();
    // Two answers serve three presses. The second press has an empty password and takes none from
    // the queue, so the network error is left for the third.
    session.tokenAnswers.push(jsonAnswer(400, {}), new Error('network down'));
    await signIn('ana', 'wrong');
    await closeDialog();

    // Nothing sent: the field's message and the code left by the last request.
    await signIn('ana', '');
    expect(session.tokenRequests()).toHaveLength(1);
    expect(screen.getByText(t('required'))).toBeOnTheScreen();
    expect(screen.getByText(t('invalid_credentials'))).toBeOnTheScreen();
    await closeDialog();

    await signIn('ana', 'right');
    // The third press makes the second request. Its outcome replaces the earlier 400: the platform
    // error shows and the credentials message is gone.
    expect(session.tokenRequests()).toHaveLength(2);
    expect(screen.getByText(t('platform_error'))).toBeOnTheScreen();
    expect(screen.queryByText(t('invalid_credentials'))).toBeNull();
  });

  it('keeps the sign-in button pressable while a sign-in runs, with its spinner', async () => {
    await open();
    session.tokenAnswers.push(tokenAnswer(21));
    session.transport.setHandler(null);
    let answer!: () => void;
    // The executor runs synchronously, so answer is assigned before it is used. The promise keeps
    // the request pending until the test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy is installed. Looked up inside the mock, send would be the mock itself
    // and would recurse.
    const send = session.transport.send.bind(session.transport);
    jest.spyOn(session.transport, 'send').mockImplementation(async (request) => {
      await held;
      return send(request);
    });
    fireEvent.changeText(screen.getByTestId('login'), 'ana');
    fireEvent.changeText(screen.getByTestId('password'), 'pw');
    fireEvent.press(screen.getByTestId('submit_button'));
    await flush();
    // While the request is held, the spinner stands in place of the label and the button still
    // accepts presses.
    expect(screen.getByTestId('sign-in-progress')).toBeOnTheScreen();
    expect(screen.queryByText(t('sign_in'))).toBeNull();
    expect(screen.getByTestId('submit_button')).not.toBeDisabled();
    answer();
    await flush();
    expect(screen.queryByTestId('sign-in-progress')).toBeNull();
  });
});

describe('a successful sign-in', () => {
  // The one unread message. The test below stores it under user 21, the id that tokenAnswer(21)
  // signs in.
  const unread = new CustomNotification({ id: 1, title: 'Bônus', body: 'Hoje', isRead: false });

  it('with the intro completed goes to the dashboard, then the message at 10 s', async () => {
    await open({ onboardingCompleted: true });
    // Seeded before the sign-in, and under the same id as the token, so the archive already holds
    // the message when the sign-in looks for it.
    session.firestore.seed(archivePath(21), { notifications: [archiveEntry(unread)] });
    session.tokenAnswers.push(tokenAnswer(21));
    await signIn('ana', 'pw-1');
    expect(session.routes).toEqual(['go /dashboard']);
    expect(session.router.location).toBe('/dashboard');
    expect(session.loginStore.isLoggedIn).toBe(true);
    expect(session.loginStore.errorDescription).toBe('');
    expect(session.loginStore.timer).not.toBeNull();
    expect(session.notificationsStore.haveNewNotifications).toBe(false);

    // The flushes from here walk up to each deadline and then over it: 1999 + 1 = 2000 ms raises
    // the notification flag, and a further 7999 + 1 brings the total to 10,000 ms, when the
    // message event fires. Stopping 1 ms short proves that neither comes early.
    await flush(1999);
    expect(session.notificationsStore.haveNewNotifications).toBe(false);
    await flush(1);
    expect(session.notificationsStore.haveNewNotifications).toBe(true);
    await flush(10_000 - 2000 - 1);
    expect(session.inAppMessaging.events).toEqual([]);
    await flush(1);
    expect(session.inAppMessaging.events).toEqual(['login']);
  });

  // A missing record, false and null all count as an intro not completed.
  it.each([undefined, false, null])(
    'with the intro record %s goes to the intro without the message',
    async (completed) => {
      await open({ onboardingCompleted: completed });
      session.tokenAnswers.push(tokenAnswer(21));
      await signIn('ana', 'pw-1');
      expect(session.routes).toEqual(['go /onboarding']);
      expect(session.router.location).toBe('/onboarding');
      // Twice the 10 s after which the message comes on the dashboard path, so a merely late event
      // would be caught too.
      await flush(20_000);
      expect(session.inAppMessaging.events).toEqual([]);
      // Nothing unread in the archive: the flag stays down.
      expect(session.notificationsStore.haveNewNotifications).toBe(false);
    },
  );

  it('saves the login, the preferences and the counter, and logs the event', async () => {
    await open({
      preferences: { isNotificationsEnabled: true, darkMode: false, isFirstTime: true },
    });
    session.tokenAnswers.push(tokenAnswer(21));
    await signIn('ana', 'pw-1');
    expect(AuthenticationStorage.get()).toEqual(
      expect.objectContaining({ user: 'ana', password: 'pw-1' }),
    );
    const stored = PreferencesStorage.get()!;
    const store = session.preferencesStore;
    // Compares the record with the live store field by field, which shows that the two agree but
    // not that the seeded values survived. The darkMode check below covers that for one seeded
    // value.
    expect(stored).toEqual(
      expect.objectContaining({
        darkMode: store.darkMode,
        locale: store.locale,
        permissionsGranted: store.permissionsGranted,
        allowBiometrics: store.allowBiometrics,
        isNotificationsEnabled: store.isNotificationsEnabled,
        isFirstTime: store.isFirstTime,
        rememberMe: store.rememberMe,
        isOnboardingCompleted: store.isOnboardingCompleted,
      }),
    );
    expect(stored.darkMode).toBe(false);
    expect(session.loginStore.loginNumber).toBe(1);
    // The offer of biometric re-login follows the saved login.
    expect(session.preferencesStore.showBiometricsDialog).toBe(true);
    // The whole array is compared, so a second event would fail as well as a wrong parameter.
    expect(session.analytics.events).toEqual([
      {
        name: 'login',
        params: { user_name: 'ana', player_type: 'VIP', notification_enabled: 'Habilitado' },
      },
    ]);
  });

  it('logs "Desabilitado" and no type without notifications and profile', async () => {
    await open({ preferences: { isNotificationsEnabled: false } });
    // Replaced after open, so the session starts normally. From here on the token request alone
    // succeeds and the others get a 500; the login event is still logged, with an empty player
    // type.
    session.transport.setHandler((request) =>
      request.url.includes('oauth') ? tokenAnswer(21) : textAnswer(500),
    );
    await signIn('ana', 'pw-1');
    expect(session.analytics.events).toEqual([
      {
        name: 'login',
        params: { user_name: 'ana', player_type: '', notification_enabled: 'Desabilitado' },
      },
    ]);
  });
});

describe('the site after a sign-in', () => {
  it.each([
    ['no page has finished since the token', false, false],
    ['the reloaded page has already been shown', true, true],
  ])('when %s, the site ends ready %s', async (_case, pageFinishes, ready) => {
    await open();
    session.tokenAnswers.push(tokenAnswer(21));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const send = session.transport.send.bind(session.transport);
    jest.spyOn(session.transport, 'send').mockImplementation(async (request) => {
      // Holds back just the user request. The token request goes through, so the sign-in stops
      // halfway, with a token but no route yet.
      if (request.url.includes('/user.do')) await held;
      return send(request);
    });
    await signIn('ana', 'pw-1');
    expect(session.routes).toEqual([]);
    // Finishes a page after the token but before the user data. In the other row no page finishes,
    // and the site must not count as ready although the route change happens all the same.
    if (pageFinishes) session.page.finishPage(`${siteUrl}/br`);
    await flush(1500);
    release();
    await flush();
    expect(session.routes).toEqual(['go /onboarding']);
    expect(session.webViewStore.isWebViewReady).toBe(ready);
  });
});

describe('stored accounts', () => {
  // The access token of a listed account differs from a fresh one, 'old-21' against 'acc-21'. The
  // user id is the same, and that is what identifies the account.
  const listed = (userId: number) =>
    new AuthorizationToken({ access_token: `old-${userId}`, user_id: userId });
  // Null covers both no record at all and a record without a list, so the expected values below do
  // not tell those two apart.
  const ids = () => LoggedUsersStorage.get()?.storedUsers?.map((token) => token.user_id) ?? null;

  // An unknown account is appended, and a known one keeps its place without a duplicate: 7, 21, 9
  // stays 7, 21, 9. With no record a list is started, but a record that lacks its list is left
  // without one.
  it.each<[string, Seed['storedUsers'], number[] | null]>([
    ['none stored', undefined, [21]],
    ['another account listed', [listed(7)], [7, 21]],
    ['the account listed among others', [listed(7), listed(21), listed(9)], [7, 21, 9]],
    ['a record without a list', null, null],
  ])('%s', async (_case, storedUsers, expected) => {
    await open({ storedUsers });
    session.tokenAnswers.push(tokenAnswer(21));
    await signIn('ana', 'pw-1');
    expect(ids()).toEqual(expected);
  });

  it('adds a copy of the token with all six fields; a failed sign-in adds nothing', async () => {
    await open({ storedUsers: [listed(7)] });
    session.tokenAnswers.push(jsonAnswer(400, {}), tokenAnswer(21));
    await signIn('ana', 'wrong');
    expect(ids()).toEqual([7]);
    await closeDialog();
    await signIn('ana', 'pw-1');
    // Index 1, because the new token is appended after account 7.
    const added = LoggedUsersStorage.get()!.storedUsers![1];
    expect(added.toJson()).toEqual({
      access_token: 'acc-21',
      token_type: 'bearer',
      expires_in: 3600,
      user_id: 21,
      jti: 'jti-21',
      scope: 'read write',
    });
    // The listed token has to be an object of its own, not the one the store uses for the current
    // session.
    expect(added).not.toBe(session.loginStore.authorization);
  });

  // A 200 is not enough to be signed in. The account is listed by its user id, but without an
  // access token no login is saved and no route follows.
  it('records a token without an access token, and goes nowhere', async () => {
    await open();
    session.tokenAnswers.push(jsonAnswer(200, { user_id: 21, token_type: 'bearer' }));
    await signIn('ana', 'pw-1');
    expect(ids()).toEqual([21]);
    expect(session.routes).toEqual([]);
    expect(AuthenticationStorage.get()).toBeNull();
  });
});

describe('remember me', () => {
  // The user name is filled in when remember me is stored as true and a login is saved; if either
  // is missing the field stays empty. The password stays empty in each row, even where one is
  // saved.
  it.each([
    [true, { user: 'ana.silva', password: 'pw' }, 'ana.silva'],
    [true, undefined, ''],
    [false, { user: 'ana.silva', password: 'pw' }, ''],
    [undefined, { user: 'ana.silva', password: 'pw' }, ''],
  ])('stored %s with saved login %j fills in %j', async (rememberMe, savedLogin, shown) => {
    await open({
      preferences: rememberMe === undefined ? undefined : { rememberMe },
      savedLogin,
    });
    expect(screen.getByTestId('login')).toHaveDisplayValue(shown);
    expect(screen.getByTestId('password')).toHaveDisplayValue('');
  });

  it('a change is stored whole and shows ticked', async () => {
    await open({ preferences: { rememberMe: false, darkMode: false } });
    fireEvent.press(screen.getByTestId('remember-me'));
    await flush();
    expect(screen.getByTestId('remember-me')).toBeChecked();
    expect(session.preferencesStore.rememberMe).toBe(true);
    // permissionsGranted was not in the seed yet is in the record, and darkMode keeps its seeded
    // false, so the change writes the full set of preferences and not one field.
    expect(PreferencesStorage.get()).toEqual(
      expect.objectContaining({ rememberMe: true, darkMode: false, permissionsGranted: true }),
    );
  });
});

describe('the frame', () => {
  // Portuguese uses the site path /br, not /pt. The const assertion keeps the languages as literal
  // types, which the seed requires.
  it.each([
    ['pt', `${siteUrl}/br/new-register`],
    ['en', `${siteUrl}/en/new-register`],
  ] as const)('sign-up in %s logs out and opens %s in the dashboard', async (language, url) => {
    await open({ language });
    // The flag is set directly, without a sign-in. MobX expects changes to observable state inside
    // an action, hence the wrapper.
    runInAction(() => {
      session.loginStore.isLoggedIn = true;
    });
    fireEvent.press(screen.getByTestId('sign-up'));
    await flush();
    expect(session.loginStore.isLoggedIn).toBe(false);
    // The order matters and the comparison pins it: the site is logged out and reloaded before the
    // registration page is loaded.
    expect(session.page.commands).toEqual([
      { kind: 'runJavaScript', script: LOGOUT_SCRIPT },
      { kind: 'reload' },
      { kind: 'loadUrl', url },
    ]);
    expect(session.routes).toEqual(['go /dashboard']);
  });

  it('the back button goes to the dashboard at once, with an empty token stored', async () => {
    await open();
    session.page.holdLoads = true;
    fireEvent.press(screen.getByTestId('login-back'));
    // Checked before the flush, so the route has to change within the press itself and may not
    // wait for the page, whose loads are held.
    expect(session.routes).toEqual(['go /dashboard']);
    await flush();
    // A token without fields was stored. A missing record would give undefined here and fail the
    // comparison.
    expect(AuthorizationStorage.get()?.toJson()).toEqual({});
  });

  it('reads "Login" in every language and leads to the forgot-password screen', async () => {
    await open({ language: 'en' });
    expect(screen.getByText('Login')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('login_btn_forgot_password')));
    // This route is pushed, whereas those to the dashboard and the intro use go.
    expect(session.routes).toEqual(['push /login/forgotPassword']);
  });

  // The alert needs the exact code and no logout of the app's own. The longer code guards against
  // matching by prefix.
  it.each([
    ['not_logged_in', false, true],
    ['not_logged_in', true, false],
    ['not_logged_in_elsewhere', false, false],
    ['', false, false],
  ])('code %j while logging out %s: alert shown %s', async (code, loggingOut, shown) => {
    await open();
    act(() => {
      session.loginStore.setError(code);
      session.userStore.setIsLoggingOut(loggingOut);
    });
    expect(screen.queryByText(t('logout_by_new_access')) !== null).toBe(shown);
  });

  it('shows the alert once the logout ends, and its close clears the code', async () => {
    await open();
    act(() => {
      session.loginStore.setError('not_logged_in');
      session.userStore.setIsLoggingOut(true);
    });
    expect(screen.queryByText(t('logout_by_new_access'))).toBeNull();
    // No new code is set here. Ending the logout is enough, because the alert depends on both
    // stores and the earlier code is still there.
    act(() => session.userStore.setIsLoggingOut(false));
    expect(screen.getByText(t('logout_by_new_access'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('close')));
    expect(session.loginStore.errorDescription).toBe('');
    expect(screen.queryByText(t('logout_by_new_access'))).toBeNull();
  });
});

describe('the password', () => {
  it('is hidden until the eye shows it, never with the visible-password keyboard', async () => {
    await open();
    // Looked up afresh on each pass, so the props are those of the latest render after the eye was
    // pressed.
    const fields = () => [screen.getByTestId('login'), screen.getByTestId('password')];
    // Three passes with a press at the end of each: hidden, shown, hidden again. The keyboard
    // settings must hold in both states.
    for (const hidden of [true, false, true]) {
      const [user, password] = fields();
      expect(password.props.secureTextEntry).toBe(hidden);
      for (const field of [user, password]) {
        expect(field.props.keyboardType).toBe('default');
        expect(field.props.autoCapitalize).toBe('none');
        expect(field.props.autoCorrect).toBe(false);
        expect(field.props.spellCheck).toBe(false);
      }
      fireEvent.press(screen.getByTestId('password-visibility'));
    }
  });

  it('never reaches the log, whatever the outcome', async () => {
    await open();
    // One answer per attempt, in order: refused, no connection, server error, success.
    session.tokenAnswers.push(
      jsonAnswer(400, {}),
      new Error('network down'),
      textAnswer(500),
      tokenAnswer(21),
    );
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await signIn('ana', 'Segr3do!x');
      // The fourth attempt succeeds and opens no dialog, so there is none to close.
      if (attempt < 3) await closeDialog();
    }
    // Runs past the 10 s delay of the in-app message, so log lines from delayed work would be
    // included.
    await flush(15_000);
    expect(session.routes).toEqual(['go /onboarding']);
    // Guards the next check, which an empty log would pass without proving anything.
    expect(session.logs.length).toBeGreaterThan(0);
    // Searches for the part without punctuation, so a line would be found even if the exclamation
    // mark had been encoded or escaped.
    expect(session.logs.filter((line) => line.includes('Segr3do'))).toEqual([]);
  });
});
