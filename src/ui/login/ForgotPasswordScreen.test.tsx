/*
 * Drives the forgotten-password screen through a test session whose transport supplies the answers
 * and whose route list records navigation. Each case mounts the screen beside a dialog host, types
 * an address, presses send and lets the pending work settle before it looks at requests, dialogs
 * and routes. The cases cover refused input, the exact request body, the outcome for several HTTP
 * statuses and for no answer, and an answer that arrives after the screen has gone. Timers are
 * fake throughout, so work must be flushed explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeTopDialog, DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { t } from '../../i18n';
import { jsonAnswer, textAnswer } from '../../platform/httpTransport/fake';
import { authUrl, endSession, startSession, type Session } from '../../../test/loginSession';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// Jest hoists this call above the imports, so the factory loads its replacement itself rather than
// using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

const mailUrl = `${authUrl}/user/password/send-email`;
let session: Session;

beforeEach(async () => {
  jest.useFakeTimers();
  session = await startSession();
});

afterEach(async () => {
  // The empty loop closes dialogs until none is left. The flush after it lets whatever waits on
  // them finish while the session still exists.
  while (closeTopDialog());
  await flush();
  endSession();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is due now and lets promise callbacks proceed without moving the
 * clock. Twenty rounds serve chains in which one step schedules the next; a longer chain would
 * need more.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The result messages are looked up in the dialog host, so the screen alone would not be enough.
 */
function open() {
  return render(
    <>
      <ForgotPasswordScreen />
      <DialogHost />
    </>,
  );
}

async function send(email: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('email'), email);
  fireEvent.press(screen.getByTestId('send-button'));
  await flush();
}

/**
 * A function, so each call reads the requests made so far; the filter leaves out requests to other
 * addresses.
 */
const mails = () => session.transport.requests.filter((request) => request.url === mailUrl);

describe('the e-mail field', () => {
  // Blanks alone pass the required check and fail as an invalid address, so the field is not
  // trimmed before the check.
  it.each([
    ['', t('required')],
    ['   ', t('invalid_email')],
    ['a@b', t('invalid_email')],
    ['ana@', t('invalid_email')],
  ])('%j is refused with %j and nothing is sent', async (email, message) => {
    open();
    await send(email);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mails()).toHaveLength(0);
  });

  it('sends the address as typed, blanks included, with the app language', async () => {
    session.transport.respond(jsonAnswer(200, {}));
    open();
    await send(' a@b.co ');
    expect(mails()).toHaveLength(1);
    // Form encoding: each blank becomes "+" and "@" becomes "%40".
    expect(mails()[0].body).toBe('email=+a%40b.co+&lang=BR');
  });
});

describe('the result', () => {
  // Refusals and server errors look the same as success to the user; what matters is that an
  // answer came.
  it.each([
    ['200', jsonAnswer(200, {})],
    ['400', jsonAnswer(400, {})],
    ['401', jsonAnswer(401, {})],
    ['500', textAnswer(500, 'down')],
  ])('%s shows the one message and leads to the login, code cleared', async (_case, answer) => {
    session.transport.respond(answer);
    open();
    await send('ana@quorvanta.com');
    expect(screen.getByText(t('email_reset_text'))).toBeOnTheScreen();
    expect(session.loginStore.errorDescription).toBe('');
    // No navigation until the dialog is dismissed.
    expect(session.routes).toEqual([]);
    fireEvent.press(screen.getByText(t('OK')));
    await flush();
    expect(screen.queryByText(t('email_reset_text'))).toBeNull();
    expect(session.routes).toEqual(['go /login']);
  });

  // A rejected send stands for a lost connection. Closing this dialog must not navigate, and the
  // typed address stays for another try.
  it('without an answer says so and stays', async () => {
    session.transport.respond(new Error('network down'));
    open();
    await send('ana@quorvanta.com');
    expect(screen.getByText(t('platform_error'))).toBeOnTheScreen();
    expect(screen.queryByText(t('email_reset_text'))).toBeNull();
    fireEvent.press(screen.getByText(t('back')));
    await flush();
    expect(session.routes).toEqual([]);
    expect(screen.getByTestId('email')).toHaveDisplayValue('ana@quorvanta.com');
  });

  it('closed by the back key leads to the login as well', async () => {
    session.transport.respond(jsonAnswer(200, {}));
    open();
    await send('ana@quorvanta.com');
    // Closes the dialog without its button, showing that navigation follows the closing and not
    // the press on OK.
    act(() => void closeTopDialog());
    await flush();
    expect(session.routes).toEqual(['go /login']);
  });

  it('after the screen is gone shows nothing and goes nowhere', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    session.transport.setHandler(null);
    // The answer is held back until `answer()` is called, which lets the test remove the screen
    // while the request is under way.
    jest.spyOn(session.transport, 'send').mockImplementation(async () => {
      await held;
      return jsonAnswer(200, {});
    });
    const view = open();
    await send('ana@quorvanta.com');
    // A dialog host stays mounted, so a message opened too late would be seen; without one its
    // absence would prove nothing.
    view.rerender(<DialogHost />);
    answer();
    await flush();
    expect(screen.queryByText(t('email_reset_text'))).toBeNull();
    expect(session.routes).toEqual([]);
  });

  it('its back button leads to the login', async () => {
    open();
    fireEvent.press(screen.getByTestId('forgot-password-back'));
    expect(session.routes).toEqual(['go /login']);
  });
});
