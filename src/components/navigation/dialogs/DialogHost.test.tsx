/*
 * Exercises the dialog layer through its exported functions: showDialog puts a dialog on the
 * stack, a mounted DialogHost draws it, and a button, a window's close request or closeTopDialog
 * takes it off again. The stack is module state shared by the cases, so leftovers are drained
 * after each one. Calls made directly from a case that change the stack run inside act, because
 * the host redraws from that observable list; the promise is then awaited for the result.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { registry } from '../../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../../test/fakePreferences';
import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
  showDialog,
  type CloseDialog,
} from './DialogHost';
import { DoubleButtonDialog } from './DoubleButtonDialog';
import { ErrorDialog } from './ErrorDialog';

// Jest hoists this above the imports, so the factory loads the mock with requireActual instead of
// using an imported binding.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));
beforeEach(() => {
  registry.reset();
  installFakePreferences(true);
});

// closeTopDialog removes one dialog per call and returns false on an empty stack, which ends the
// loop. A leftover would otherwise count in the next case's openDialogCount.
afterEach(() => {
  act(() => {
    while (closeTopDialog()) {
      // close whatever a failed case left open
    }
  });
});

/**
 * The left button resolves true and the right one false, so both differ from the undefined of a
 * dialog closed without an answer.
 */
function askToLeave() {
  return showDialog<boolean>((close) => (
    <DoubleButtonDialog
      title="logout_alert"
      leftButtonText="CONFIRMAR"
      onLeftButton={() => close(true)}
      rightButtonText="CANCELAR"
      onRightButton={() => close(false)}
    />
  ));
}

describe('showDialog', () => {
  it('resolves with what the dialog hands to close, and the dialog goes away', async () => {
    render(<DialogHost />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = askToLeave();
    });
    expect(screen.getByText('logout_alert')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('CONFIRMAR'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('logout_alert')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it('closes a dialog once, and only that one, whichever is on top', async () => {
    render(<DialogHost />);
    let closeFirst: CloseDialog<string> = () => undefined;
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>((close) => {
        closeFirst = close;
        return <Text>first</Text>;
      });
      void showDialog(() => <Text>second</Text>);
    });
    // The first dialog lies under the second here; it still closes because removal goes by id, not
    // by position.
    act(() => closeFirst('a'));
    await expect(answer).resolves.toBe('a');
    expect(screen.queryByText('first')).toBeNull();
    // The second call finds the dialog already closed and returns early, so 'b' is dropped and the
    // other dialog stays.
    act(() => closeFirst('b'));
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(openDialogCount()).toBe(1);
  });

  it('keeps the dialog on a tap outside it', async () => {
    render(<DialogHost />);
    const settled = jest.fn();
    act(() => {
      void askToLeave().then(settled);
    });
    await userEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('logout_alert')).toBeOnTheScreen();
    expect(settled).not.toHaveBeenCalled();
  });

  it('closes only the top dialog on the back button, with no result', async () => {
    render(<DialogHost />);
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    let second: Promise<void | undefined> = Promise.resolve();
    const firstSettled = jest.fn();
    act(() => {
      first = askToLeave();
      void first.then(firstSettled);
      second = showDialog((close) => (
        <ErrorDialog content="no_internet_text" buttonChild="OK" onPressed={() => close()} />
      ));
    });
    const windows = screen.UNSAFE_getAllByType(Modal);
    expect(windows).toHaveLength(2);

    act(() => {
      // Fires the Modal's onRequestClose, which is what React Native calls for the Android back
      // button.
      fireEvent(windows[1], 'requestClose');
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('no_internet_text')).toBeNull();
    expect(screen.getByText('logout_alert')).toBeOnTheScreen();
    expect(firstSettled).not.toHaveBeenCalled();

    act(() => {
      // getByType throws unless exactly one Modal matches, so this also proves that the top window
      // is gone.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    await expect(first).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it('lets the router close the top dialog first', async () => {
    render(<DialogHost />);
    expect(closeTopDialog()).toBe(false);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = askToLeave();
    });
    let closed = false;
    act(() => {
      closed = closeTopDialog();
    });
    expect(closed).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('logout_alert')).toBeNull();
  });

  it('shows a dialog opened before the host is mounted', () => {
    // The dialog waits in the module's stack, and the host draws what it finds there on its first
    // render.
    act(() => {
      void showDialog(() => <Text>early</Text>);
    });
    render(<DialogHost />);
    expect(screen.getByText('early')).toBeOnTheScreen();
  });
});
