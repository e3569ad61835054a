/*
 * Exercises the password-change form against a scripted server and judges it by what is on screen,
 * what was posted, which preferences were stored and where the router went. setUp builds a fresh
 * harness, and open renders the form on top of it; a test that must prepare something before the
 * first render calls setUp itself. The stored preferences live in one variable that the mocked
 * storage reads and replaces, so assertions see what the form wrote. A typical flow fills the
 * fields, presses save, waits for the harness to settle and then closes a panel.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Preferences } from '../../../data/models/preferences/Preferences';
import { PreferencesStorage } from '../../../data/storage/PreferencesStorage';
import { i18n } from '../../../i18n';
import { jsonAnswer } from '../../../platform/httpTransport/fake';
import { registry } from '../../../utils/ServiceRegistry';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import { AccessData } from './AccessData';
import {
  dialogs,
  fieldText,
  putProfile,
  saveEnabled,
  pressSave,
  settled,
  setUpForms,
  typeInto,
  type FormsHarness,
} from '../../../../test/formsTestDriver';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

const CHANGE = 'POST https://auth.quorvanta.test/user/password/change';
const FIELDS = ['current-password', 'new-password', 'confirm-password'] as const;

let h: FormsHarness;
let stored: Preferences | null;
let loggedOut: jest.Mock;

afterEach(tearDownProfileHarness);

function setUp() {
  h = setUpForms();
  stored = new Preferences({
    darkMode: false,
    locale: 'pt',
    permissionsGranted: true,
    allowBiometrics: true,
    isNotificationsEnabled: true,
    isFirstTime: false,
    rememberMe: true,
    isOnboardingCompleted: true,
  });
  jest.spyOn(PreferencesStorage, 'get').mockImplementation(() => stored);
  jest.spyOn(PreferencesStorage, 'set').mockImplementation(async (record) => {
    // Keeps a copy, so a later change to the record passed in cannot alter what the test reads
    // back as stored.
    stored = new Preferences({ ...record });
  });
  // The harness's stand-ins, given the rest of what the password change uses.
  const preferences = registry.named('PreferencesStore');
  runInAction(() =>
    Object.assign(preferences, {
      ...stored,
      // Writes to the same object the form reads from, so endSession finds allowBiometrics false
      // when it builds the record to store.
      setBiometricsPermission: (value: boolean) =>
        runInAction(() => {
          preferences.allowBiometrics = value;
        }),
    }),
  );
  loggedOut = jest.fn();
  Object.assign(registry.named('LoginStore'), { doLogoutOnApp: loggedOut });
  putProfile(h, { username: 'ana.souza' });
  // The default answer is a success; a test that needs another one scripts the same request again
  // after open.
  h.script(CHANGE, jsonAnswer(200, {}));
}

function open() {
  setUp();
  return h.render(<AccessData />);
}

function fill(current: string, next: string, confirmation: string) {
  for (const [testID, text] of [
    ['current-password', current],
    ['new-password', next],
    ['confirm-password', confirmation],
  ] as const) {
    // The press comes first because onTap is what marks a field as touched; without it the field
    // would pass whatever its text.
    fireEvent.press(screen.getByTestId(testID));
    typeInto(testID, text);
  }
}

const shown = (key: string) => screen.queryByText(i18n.t(key));

describe('AccessData', () => {
  it('shows the user name locked and opens with the save button disabled', () => {
    open();
    expect(fieldText('username')).toBe('ana.souza');
    expect(screen.getByTestId('username').props.editable).toBe(false);
    expect(saveEnabled()).toBe(false);
  });

  // Columns are the case, the three texts, whether save is enabled and the expected message. The
  // length limit lies between rows two and three: "abcde" has 5 characters and fails, "abcdef" has
  // 6 and passes. A null in the texts column means that one field is filled without a tap.
  it.each([
    ['untapped fields pass', null, true, null],
    ['a new password of 5 characters', ['velha1', 'abcde', 'abcde'], false, 'short_password'],
    ['a new password of 6 characters', ['velha1', 'abcdef', 'abcdef'], true, null],
    ['a confirmation that differs', ['velha1', 'abcdef', 'abcdeg'], false, 'divergent_password'],
  ] as const)('%s', (_case, texts, valid, message) => {
    open();
    if (texts === null) typeInto('current-password', 'velha1');
    else fill(texts[0], texts[1], texts[2]);
    expect(saveEnabled()).toBe(valid);
    if (message !== null) expect(shown(message)).toBeOnTheScreen();
    expect(shown('required_field')).toBeNull();
  });

  it('save marks every field: the empty ones say "required_field" and nothing is sent', async () => {
    open();
    typeInto('current-password', 'velha1');
    pressSave();
    await settled(h);
    // Saving touches all three password fields, but the current one has text, so the new password
    // and its confirmation are the two that complain.
    expect(screen.getAllByText(i18n.t('required_field'))).toHaveLength(2);
    expect(h.bodies(CHANGE)).toHaveLength(0);
  });

  it('after 200 and close: biometrics off in the stored record, logout started, "/login"', async () => {
    open();
    fill('velha1', 'nova12', 'nova12');
    pressSave();
    await settled(h);
    expect(h.bodies(CHANGE)[0]).toMatchObject({
      currentPassword: 'velha1',
      newPassword: 'nova12',
      newPasswordRepeat: 'nova12',
    });
    expect(dialogs('password-changed')).toHaveLength(1);
    // The 200 alone ends nothing; the logout waits until the panel is left.
    expect(loggedOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(i18n.t('close')));
    await settled(h);
    // Biometrics began as true, so false proves the write, while the other two values show that
    // they survive it.
    expect(stored).toMatchObject({ allowBiometrics: false, darkMode: false, rememberMe: true });
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(h.router.log).toEqual(['go /login']);
    expect(h.userStore.responseStore.successMessage).toBe('');
  });

  // The first way goes through the page's onBack, the second through the effect cleanup on
  // unmount. Both must end in a single logout and in /login, not in the account details.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('profile-back'))],
    ['the system back', (view: { unmount(): void }) => view.unmount()],
  ])('leaving over the success panel by %s runs the same steps', async (_case, leave) => {
    const view = open();
    fill('velha1', 'nova12', 'nova12');
    pressSave();
    await settled(h);
    leave(view);
    await settled(h);
    expect(stored?.allowBiometrics).toBe(false);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(h.router.log).toEqual(['go /login']);
  });

  it('a failing store of the preferences is logged; the logout still happens', async () => {
    open();
    // Replaces the storage mock that setUp installed, so it has to come after open.
    jest.mocked(PreferencesStorage.set).mockRejectedValue(new Error('disk full'));
    fill('velha1', 'nova12', 'nova12');
    pressSave();
    await settled(h);
    fireEvent.press(screen.getByText(i18n.t('close')));
    await settled(h);
    expect(h.logs.some((line) => line.includes('disk full'))).toBe(true);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(h.router.log).toEqual(['go /login']);
  });

  // The row named 503 is answered with HTTP 500. The form opens its panel for 400 or 503 in the
  // response store, so this row also relies on the failure being recorded there as 503.
  it.each([
    ['400', jsonAnswer(400, { error: 'bad' }), 'invalid_password'],
    ['503', jsonAnswer(500, { error: 'down' }), 'platform_error'],
  ])(
    'a %s shows its error; close hides it and keeps the texts typed',
    async (_case, answer, key) => {
      open();
      h.script(CHANGE, answer);
      fill('velha1', 'nova12', 'nova12');
      pressSave();
      await settled(h);
      expect(dialogs('password-refused')).toHaveLength(1);
      expect(shown(key)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(i18n.t('close')));
      expect(dialogs('password-refused')).toHaveLength(0);
      // Closing resets the status in the store and leaves the controllers alone, which is why the
      // panel goes while the typed text stays.
      expect(h.userStore.responseStore.statusCode).toBeNull();
      expect(fieldText('current-password')).toBe('velha1');
      expect(loggedOut).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a success text', () => h.userStore.responseStore.setSuccessMessage('Alterações salvas')],
    ['a status 400', () => h.userStore.responseStore.setErrorStatusCode(400)],
    ['a status 503', () => h.userStore.responseStore.setErrorStatusCode(503)],
  ])('%s left by another screen shows nothing at opening', async (_case, leave) => {
    setUp();
    // The leftover is planted after setUp, which creates h, and before the render, so the form has
    // to cope with it at mount. The callbacks in the table read h when they run, not when the
    // table is built.
    runInAction(leave);
    h.render(<AccessData />);
    await settled(h);
    expect(dialogs('password-changed')).toHaveLength(0);
    expect(dialogs('password-refused')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(h.router.log).toEqual(['go /dashboard/profile/accountDetails']);
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('each eye shows its own field; no field ever gets the visible-password keyboard', () => {
    open();
    // Checks the keyboard settings of the three fields on each call and returns which ones hide
    // their text, in the order of FIELDS.
    const looks = () =>
      FIELDS.map((testID) => {
        const input = screen.getByTestId(testID).props;
        expect(input.keyboardType).not.toBe('visible-password');
        expect([input.autoCorrect, input.spellCheck, input.autoCapitalize]).toEqual([
          false,
          false,
          'none',
        ]);
        return input.secureTextEntry as boolean;
      });
    expect(looks()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('new-password-icon'));
    expect(looks()).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('confirm-password-icon'));
    // A second press hides the new password again while the confirmation stays readable.
    fireEvent.press(screen.getByTestId('new-password-icon'));
    expect(looks()).toEqual([true, true, false]);
  });

  it('no log line holds a typed password, whatever the answer', async () => {
    open();
    // The answers are used up in order, one for each pass of the loop. The refused passes leave
    // the typed texts in place, so saving again needs no refill.
    h.script(CHANGE, jsonAnswer(400, {}), jsonAnswer(500, {}), jsonAnswer(200, {}));
    fill('Segredo-Atual', 'Segredo-Novo', 'Segredo-Novo');
    for (let i = 0; i < 3; i += 1) {
      pressSave();
      await settled(h);
      fireEvent.press(screen.getByText(i18n.t('close')));
      await settled(h);
    }
    expect(h.bodies(CHANGE)).toHaveLength(3);
    // Both typed passwords share one stem, so a single search covers them.
    expect(h.logs.filter((line) => line.includes('Segredo'))).toEqual([]);
  });
});
