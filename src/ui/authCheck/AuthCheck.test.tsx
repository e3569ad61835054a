/*
 * Runs the biometric re-login screen against a fake session and pins down its timing, its routes
 * and what each failure leaves on screen. Every case starts through open(), which seeds storage,
 * can plant a login error code and renders the screen with the dialog layer. Cases then queue
 * answers for the device prompt and the token request and move a fake clock forward with flush.
 * The usual path takes 3000 ms: 2000 to the device check, then 1000 from its yes to the token
 * request. Answers must be queued before the clock reaches the step that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeTopDialog, DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { LOGOUT_SCRIPT } from '../../constants/utils';
import { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { LocalAutheticationModel } from '../../data/models/authentication/LocalAutheticationModel';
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
import { AuthCheck } from './AuthCheck';

// Jest hoists this call above the imports, so the factory loads the replacement itself through
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

let session: Session;
const saved = { user: 'ana', password: 'pw-1' };

// The fake clock is installed before open() renders, so the screen's timers are created on it and
// flush can step them to the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // closeTopDialog returns true while it still had a dialog to close, so the empty loop ends once
  // none is left.
  while (closeTopDialog());
  // Lets work set off by the closing dialogs finish while the session and the fake clock still
  // exist; both go in the next two steps.
  await flush();
  endSession();
  jest.useRealTimers();
});

/**
 * Opens the screen with a saved login unless the seed says otherwise. A seed passed in replaces
 * the default whole, so a case that adds preferences must repeat savedLogin.
 */
async function open(seed: Seed = { savedLogin: saved }, code = '') {
  session = await startSession(seed);
  // Set before the render, because the state reads the error code when it attaches:
  // 'not_logged_in' at that moment means that no first check is scheduled.
  if (code !== '') session.loginStore.setError(code);
  const view = render(
    <>
      <AuthCheck />
      <DialogHost />
    </>,
  );
  // Settles pending promises without moving the clock, so the 2000 ms to the first check still
  // count in full from here.
  await flush();
  return view;
}

/**
 * The two views exclude each other: authFailed picks one of them, so a case can check either.
 */
const loading = () => screen.queryByTestId('auth-check-loading') !== null;
const failed = () => screen.queryByTestId('auth-check-failed') !== null;

describe('the device check', () => {
  it('asks 2 s after opening and re-logs in 1 s after a yes, then the dashboard', async () => {
    // A stored preference without a value counts as notifications off.
    await open({
      savedLogin: saved,
      onboardingCompleted: true,
      preferences: { isNotificationsEnabled: null },
    });
    // The stored null falls through `?? false`, and the same false later appears as 'Desabilitado'
    // in the login event.
    expect(session.preferencesStore.isNotificationsEnabled).toBe(false);
    session.tokenAnswers.push(tokenAnswer(21));
    // Each delay is checked on both sides: nothing at 1999 ms, the prompt at 2000, no token
    // request at 2999, the request at 3000.
    await flush(1999);
    expect(session.localAuth.requests).toEqual([]);
    await flush(1);
    expect(session.localAuth.requests).toEqual([{ promptMessage: t('authenticate_text') }]);
    await flush(999);
    expect(session.tokenRequests()).toHaveLength(0);
    // Between the yes and the re-login authFailed is still false, so the spinner stays up.
    expect(loading()).toBe(true);
    await flush(1);
    expect(session.tokenRequests()[0].body).toBe(
      'username=ana&password=pw-1&clientId=quorvanta-site&grant_type=password&platform=APP&lang=BR',
    );
    expect(session.routes).toEqual(['go /dashboard']);
    expect(session.router.location).toBe('/dashboard');
    expect(session.loginStore.isLoggedIn).toBe(true);
    expect(session.loginStore.loginNumber).toBe(1);
    expect(session.analytics.events).toEqual([
      {
        name: 'login',
        params: { user_name: 'ana', player_type: 'VIP', notification_enabled: 'Desabilitado' },
      },
    ]);
    // The in-app message event follows 10 000 ms after the login, long after the screen has routed
    // to the dashboard.
    await flush(9999);
    expect(session.inAppMessaging.events).toEqual([]);
    await flush(1);
    expect(session.inAppMessaging.events).toEqual(['login']);
  });

  // The default seed does not mark the intro as completed, which is why most cases here end at
  // /onboarding. The 20 s wait is twice the delay after which the message event would appear.
  it('without a completed intro goes to the intro, without the message', async () => {
    await open();
    session.tokenAnswers.push(tokenAnswer(21));
    await flush(3000);
    expect(session.routes).toEqual(['go /onboarding']);
    await flush(20_000);
    expect(session.inAppMessaging.events).toEqual([]);
  });

  it('a cancel shows the failed view; "biometrics" asks again', async () => {
    await open();
    // answers serves one request and is then used up; answer, set further down, is what later
    // requests get.
    session.localAuth.answers.push({ success: false, error: 'user_cancel' });
    await flush(2000);
    expect(failed()).toBe(true);
    expect(session.tokenRequests()).toHaveLength(0);
    expect(session.logs.some((line) => line.includes('user_cancel'))).toBe(true);

    session.localAuth.answer = { success: false, error: 'lockout' };
    fireEvent.press(screen.getByText(t('biometrics')));
    // No time is needed here: the button calls checkLocalAuth directly, without the 2 s opening
    // delay.
    await flush();
    expect(session.localAuth.requests).toHaveLength(2);
    expect(failed()).toBe(true);
  });

  // The table holds factories, so the error or the pending promise is created only inside its own
  // case.
  it.each([
    ['a device error', () => new Error('no activity')],
    ['a held answer', () => new Promise<never>(() => undefined)],
  ])('shows the loading view while asking, then the failed view on %s', async (_case, make) => {
    await open();
    const answer = make();
    session.localAuth.answers.push(answer as never);
    await flush(2000);
    // A promise that never settles keeps checkLocalAuth waiting inside authenticate, so the
    // spinner remains; an error ends in the failed view.
    expect(loading()).toBe(answer instanceof Error ? false : true);
    expect(failed()).toBe(answer instanceof Error);
  });

  it('on a device that cannot authenticate shows the failed view at 2 s, asking nothing', async () => {
    await open();
    // Both must be false: isBiometricAvailable falls back to isDeviceSupported when there are no
    // biometrics, and either one is enough to ask.
    session.localAuth.biometrics = false;
    session.localAuth.supported = false;
    await flush(1999);
    expect(loading()).toBe(true);
    await flush(1);
    expect(failed()).toBe(true);
    expect(session.localAuth.requests).toEqual([]);
  });

  it('uses the device credentials when there are no biometrics', async () => {
    await open();
    session.localAuth.biometrics = false;
    session.tokenAnswers.push(tokenAnswer(21));
    await flush(3000);
    expect(session.localAuth.requests).toHaveLength(1);
    expect(session.routes).toEqual(['go /onboarding']);
  });

  it('asks nothing once the screen is gone', async () => {
    const view = await open();
    // Rendering without AuthCheck unmounts it. The 2 s timer still fires, but checkLocalAuth sees
    // that the screen is gone before it reaches the prompt.
    view.rerender(<DialogHost />);
    await flush(5000);
    expect(session.localAuth.requests).toEqual([]);
  });

  it('reads the saved login once, when it opens', async () => {
    await open();
    // Overwrites storage after the state was built. The request must still carry 'ana', since
    // savedLogin is filled once when the state is constructed.
    await AuthenticationStorage.set(new LocalAutheticationModel({ user: 'bia', password: 'x' }));
    session.tokenAnswers.push(tokenAnswer(21));
    await flush(3000);
    expect(session.tokenRequests()[0].body).toContain('username=ana&password=pw-1');
  });
});

describe('a re-login that gives no token', () => {
  // The last column tells whether the captcha alert appears over the failed view; of these answers
  // only the 401 raises it.
  it.each([
    ['refused', () => jsonAnswer(400, {}), false],
    ['without a network', () => new Error('network down'), false],
    ['by the server', () => textAnswer(500), false],
    ['with the captcha', () => jsonAnswer(401, {}), true],
  ])('%s shows the failed view', async (_case, answer, captcha) => {
    await open();
    session.tokenAnswers.push(answer());
    await flush(3000);
    expect(failed()).toBe(true);
    expect(screen.queryByText(t('captcha_text')) !== null).toBe(captcha);
    // Without a token loginWithLocalAuth returns before routeAfterLogin, so the player stays on
    // this screen.
    expect(session.routes).toEqual([]);
  });

  // The device is asked even so, because the saved login is examined only after the yes. A missing
  // password is enough to stop the request.
  it.each([
    ['no saved login', undefined],
    ['no saved password', { user: 'ana', password: null }],
  ])('with %s sends nothing and shows the failed view', async (_case, savedLogin) => {
    await open({ savedLogin });
    await flush(3000);
    expect(session.localAuth.requests).toHaveLength(1);
    expect(session.tokenRequests()).toEqual([]);
    expect(failed()).toBe(true);
  });
});

describe('the captcha alert', () => {
  // A captcha error from another screen comes with no device check here, so the retry must go
  // through checkLocalAuth and must not send the saved password.
  it('left from elsewhere: "try_again" asks the device again and sends nothing', async () => {
    await open({ savedLogin: saved }, 'captcha_error');
    session.localAuth.answers.push({ success: false, error: 'user_cancel' });
    await flush(2000);
    expect(failed()).toBe(true);
    session.localAuth.answer = { success: false, error: 'user_cancel' };
    fireEvent.press(screen.getByText(t('try_again')));
    // Longer than the 1 s between a yes and the re-login, so a token request wrongly scheduled by
    // the retry would show up.
    await flush(5000);
    expect(session.localAuth.requests).toHaveLength(2);
    expect(session.tokenRequests()).toEqual([]);
    expect(session.loginStore.errorDescription).toBe('');
  });

  it('after this screen\'s own yes: "try_again" re-logs in without asking', async () => {
    await open();
    // The first answer raises the captcha, the second serves the retry.
    session.tokenAnswers.push(jsonAnswer(401, {}), tokenAnswer(21));
    await flush(3000);
    expect(screen.getByText(t('captcha_text'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('try_again')));
    // The retry calls the re-login at once, without the 1 s delay, because this screen's own check
    // already succeeded.
    await flush();
    expect(session.localAuth.requests).toHaveLength(1);
    expect(session.tokenRequests()).toHaveLength(2);
    expect(session.routes).toEqual(['go /onboarding']);
  });
});

describe('the logged-out alert', () => {
  it('starts no check until "close"', async () => {
    await open({ savedLogin: saved }, 'not_logged_in');
    expect(screen.getByText(t('logout_by_new_access'))).toBeOnTheScreen();
    expect(loading()).toBe(true);
    // Five times the usual opening delay, to show that no check was scheduled at all and not
    // merely a later one.
    await flush(10_000);
    expect(session.localAuth.requests).toEqual([]);
    session.tokenAnswers.push(tokenAnswer(21));
    fireEvent.press(screen.getByText(t('close')));
    // Closing the alert asks the device immediately; the 1 s before the token request still
    // applies and is waited out below.
    await flush();
    expect(screen.queryByText(t('logout_by_new_access'))).toBeNull();
    expect(session.localAuth.requests).toHaveLength(1);
    await flush(1000);
    expect(session.routes).toEqual(['go /onboarding']);
  });
});

describe('the failed view', () => {
  // Brings the screen to the failed view at 2 s. The refusal is set as the standing answer, so a
  // further check would be refused too.
  async function failedView(dark: boolean) {
    await open({ savedLogin: saved, preferences: { darkMode: dark } });
    session.localAuth.answer = { success: false, error: 'user_cancel' };
    await flush(2000);
  }

  it('back logs out and shows the dashboard 600 ms later', async () => {
    await failedView(true);
    // A stored token is needed first; otherwise the empty record expected below would prove
    // nothing about the reset.
    await AuthorizationStorage.set(new AuthorizationToken({ access_token: 'acc-21', user_id: 21 }));
    fireEvent.press(screen.getByTestId('auth-check-back'));
    // The token reset and the logout script happen at once; only the route waits for the full 600
    // ms.
    await flush(599);
    expect(session.routes).toEqual([]);
    expect(AuthorizationStorage.get()?.toJson()).toEqual({});
    expect(session.page.scripts()).toContain(LOGOUT_SCRIPT);
    await flush(1);
    expect(session.routes).toEqual(['go /dashboard']);
  });

  it('"default_login" leads to the password login', async () => {
    await failedView(true);
    fireEvent.press(screen.getByText(t('default_login')));
    expect(session.routes).toEqual(['push /login']);
  });

  it.each([
    [false, '#FFFFFFFF'],
    [true, '#202027FF'],
  ])('dark mode %s: buttons filled %s', async (dark, colour) => {
    await failedView(dark);
    expect(screen.getByTestId('biometrics-button')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByTestId('default-login-button')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('after a re-login', () => {
  // Builds one archived push notification whose read mark is the only thing that varies.
  const entry = (isRead: boolean) =>
    archiveEntry(new CustomNotification({ id: 1, title: 'Bônus', body: 'Hoje', isRead }));

  // Either source raises the flag: an unread push with 0 unread on the web, or 2 unread on the web
  // with every push read.
  it.each<[string, boolean, ReturnType<typeof entry>[], number]>([
    ['an unread push', true, [entry(false)], 0],
    ['unread web notifications', true, [entry(true)], 2],
    ['everything read', false, [entry(true)], 0],
  ])('with %s the new-notifications flag is %s at 2 s', async (_case, flag, pushes, webUnread) => {
    await open();
    // The archive is keyed by user id, so 21 here has to match the id in tokenAnswer(21).
    session.firestore.seed(archivePath(21), { notifications: pushes });
    // Answers by URL instead of by queue, because the notification counts must reach their own
    // request whatever the order of the others.
    session.transport.setHandler((request) => {
      if (request.url.includes('oauth')) return tokenAnswer(21);
      if (request.url.includes('/user/notifications.do')) {
        return jsonAnswer(200, { items: [], totalNotRead: webUnread, totalRead: 0 });
      }
      return jsonAnswer(200, {});
    });
    await flush(3000);
    expect(session.routes).toEqual(['go /onboarding']);
    // Counted from the end of the login tail at 3000 ms: the unread check has not run at 1999 ms
    // and has at 2000.
    await flush(1999);
    expect(session.notificationsStore.haveNewNotifications).toBe(false);
    await flush(1);
    expect(session.notificationsStore.haveNewNotifications).toBe(flag);
  });

  // The stored preference decides, not the one in memory: stored true turns the switch back on,
  // stored false leaves it off.
  it.each([
    [true, true],
    [false, false],
  ])('with biometric re-login stored %s turns it on again: %s', async (stored, after) => {
    await open({ savedLogin: saved, preferences: { allowBiometrics: stored } });
    // Switched off on screen but not yet stored, as a settings change in flight would be.
    act(() => session.preferencesStore.setBiometricsPermission(false));
    session.tokenAnswers.push(tokenAnswer(21));
    await flush(3000);
    expect(session.routes).toEqual(['go /onboarding']);
    expect(session.preferencesStore.allowBiometrics).toBe(after);
  });

  // The re-login notes the finished-page count once it has a token and compares it after the
  // profile arrives. An unchanged count resets readiness; a page finished in between keeps the
  // site shown.
  it.each([
    ['no page has finished since the token', false, false],
    ['the reloaded page has already been shown', true, true],
  ])('when %s, the site ends ready %s', async (_case, pageFinishes, ready) => {
    await open();
    session.tokenAnswers.push(tokenAnswer(21));
    await holdProfileWhile(async () => {
      await flush(3000);
      // Falls inside the window that matters: the token came at 3000 ms and the profile is still
      // held, so the count rises after it was noted.
      if (pageFinishes) session.page.finishPage(`${siteUrl}/br`);
      await flush(1500);
    });
    expect(session.routes).toEqual(['go /onboarding']);
    expect(session.webViewStore.isWebViewReady).toBe(ready);
  });
});

/** Holds the profile request, which the re-login awaits, while `during` runs. */
async function holdProfileWhile(during: () => Promise<void>): Promise<void> {
  // The promise executor runs synchronously, so release is assigned before anything below can call
  // it; the `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces send; calling session.transport.send from inside the mock would
  // call the mock again without end.
  const send = session.transport.send.bind(session.transport);
  jest.spyOn(session.transport, 'send').mockImplementation(async (request) => {
    // Only the profile request waits. The token request and the others pass straight through, so
    // the re-login gets as far as getUserFullInfo and stops there.
    if (request.url.includes('/user.do')) await held;
    return send(request);
  });
  await during();
  release();
  await flush();
}
