/*
 * Renders the dialogs directly, without DialogHost, and checks which parts appear, in what order
 * and in which colours and sizes, and that the buttons run their handlers. The group at the end
 * also places each dialog in a DialogLayer, to check that taps and screen readers do not reach the
 * screen behind it. Cases start from an emptied registry with fake dark mode preferences; those
 * that need another mode empty it and install again before they render.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { registry } from '../../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../../test/fakePreferences';
import { DialogLayer } from './DialogLayer';
import { DoubleButtonDialog } from './DoubleButtonDialog';
import { ErrorDialog } from './ErrorDialog';
import { FormsDialog } from './FormsDialog';
import { GenericDialog } from './GenericDialog';

// With this mock an icon renders as text such as 'MaterialIcons:error-outline', which is why icons
// turn up in the text lists compared below.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));
// The registry is emptied first, so no preferences from the case before are left when the new ones
// go in.
beforeEach(() => {
  registry.reset();
  installFakePreferences(true);
});

describe('GenericDialog', () => {
  // The button's child and handler are both passed on purpose: `hideActions` has to win over them.
  it('with hideActions shows no button and no action row, even with a button given', () => {
    render(
      <GenericDialog
        title="maintenance_title"
        content={<Text>Voltamos logo</Text>}
        hideActions
        buttonChild="OK"
        onPressed={jest.fn()}
      />,
    );
    expect(screen.getByText('maintenance_title')).toBeOnTheScreen();
    expect(screen.getByText('Voltamos logo')).toBeOnTheScreen();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its button', async () => {
    const onPressed = jest.fn();
    render(
      <GenericDialog
        content={<Text>body</Text>}
        hideActions={false}
        buttonChild="OK"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#FD005DFF' });
    await userEvent.press(screen.getByText('OK'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a mode with the fill of a disabled button. The last two digits are the alpha:
  // 1F is 31 of 255, about 12 percent, over white in dark mode and over a dark grey in light mode.
  it.each([
    [true, '#FFFFFF1F'],
    [false, '#2323231F'],
  ])('without onPressed (dark mode %s) draws its button disabled', (dark, colour) => {
    // beforeEach has already installed dark mode, so the row's own mode must replace it before the
    // render reads any colour.
    registry.reset();
    installFakePreferences(dark);
    // Leaving out onPressed is what disables the button; there is no separate flag for it.
    render(<GenericDialog content={<Text>body</Text>} hideActions={false} buttonChild="OK" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('DoubleButtonDialog', () => {
  // Holds just the required texts. Each case adds its own handlers, since those are what some
  // cases count.
  const base = {
    leftButtonText: 'CANCELAR',
    rightButtonText: 'CONTINUAR',
  };

  it('without a title heads its content with the default icon and ignores a given icon', () => {
    render(
      <DoubleButtonDialog
        {...base}
        content="validate_phone_content"
        icon={<Text>custom icon</Text>}
        onLeftButton={jest.fn()}
        onRightButton={jest.fn()}
      >
        <Text>+55 11 98765-4321</Text>
      </DoubleButtonDialog>,
    );
    expect(screen.queryByText('custom icon')).toBeNull();
    const icon = screen.getByTestId('dialog-default-icon');
    expect(icon).toHaveStyle({ fontSize: 60, color: '#FD005DFF' });
    // Icon, message, then the children, in that order.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // The pattern matches any text that is not empty, in tree order. Five are expected here, and
    // the slice drops the last two, the button labels.
    expect(texts.slice(0, 3)).toEqual([
      'MaterialIcons:error-outline',
      'validate_phone_content',
      '+55 11 98765-4321',
    ]);
  });

  it('with a title shows the given icon over it, in the given size', () => {
    render(
      <DoubleButtonDialog
        {...base}
        title="sms_success"
        titleFontSize={18}
        icon={<Text>check icon</Text>}
        onLeftButton={jest.fn()}
        onRightButton={jest.fn()}
      />,
    );
    expect(screen.getByText('check icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-default-icon')).toBeNull();
    // The size of 18 replaces the default of 21, while colour and font do not depend on the
    // caller.
    expect(screen.getByText('sms_success')).toHaveStyle({
      fontSize: 18,
      color: '#FF0068FF',
      fontFamily: 'Nexa-900',
    });
  });

  it('with a title and no icon heads the title with the default icon, title size 21', () => {
    render(
      <DoubleButtonDialog
        {...base}
        title="alert"
        onLeftButton={jest.fn()}
        onRightButton={jest.fn()}
      />,
    );
    expect(screen.getByTestId('dialog-default-icon')).toBeOnTheScreen();
    expect(screen.getByText('alert')).toHaveStyle({ fontSize: 21 });
    // The whole list is compared, not a slice: the content column is still rendered without a
    // message, and this shows that it adds no text between the title and the buttons.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'MaterialIcons:error-outline',
      'alert',
      'CANCELAR',
      'CONTINUAR',
    ]);
  });

  it('runs each button and colours the left label', async () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const { rerender } = render(
      <DoubleButtonDialog {...base} title="alert" onLeftButton={onLeft} onRightButton={onRight} />,
    );
    expect(screen.getByText('CANCELAR')).toHaveStyle({ color: '#FD005DFF' });
    await userEvent.press(screen.getByText('CANCELAR'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // Checked before the right button is pressed, so swapped handlers, or one press running both,
    // would fail here.
    expect(onRight).not.toHaveBeenCalled();
    await userEvent.press(screen.getByText('CONTINUAR'));
    expect(onRight).toHaveBeenCalledTimes(1);

    rerender(
      <DoubleButtonDialog
        {...base}
        title="alert"
        leftButtonTextColor="#000000FF"
        onLeftButton={onLeft}
        onRightButton={onRight}
      />,
    );
    // The given colour replaces the primary one on the left label alone; the right label stays
    // white.
    expect(screen.getByText('CANCELAR')).toHaveStyle({ color: '#000000FF' });
    expect(screen.getByText('CONTINUAR')).toHaveStyle({ color: '#FFFFFFFF' });
  });

  it('puts each button in a box 120 wide and 40 high', () => {
    render(
      <DoubleButtonDialog
        {...base}
        title="alert"
        onLeftButton={jest.fn()}
        onRightButton={jest.fn()}
      />,
    );
    // The loop covers the outlined and the filled button, which are different components and share
    // only the box style.
    for (const button of screen.getAllByRole('button')) {
      expect(button).toHaveStyle({ width: 120, height: 40 });
    }
  });

  it('shrinks a label that does not fit on one line in steps of 1, never below 6', () => {
    render(
      <DoubleButtonDialog
        title="alert"
        leftButtonText="CONFIRMAR E SAIR DO APLICATIVO"
        rightButtonText="OK"
        onLeftButton={jest.fn()}
        onRightButton={jest.fn()}
      />,
    );
    // A function, so the label is looked up again after each layout and its current style is read.
    const label = () => screen.getByText('CONFIRMAR E SAIR DO APLICATIVO');
    const sizes: number[] = [];
    for (let i = 0; i < 10; i++) {
      act(() => {
        // Two empty line objects are enough to report a text that takes two lines where one is
        // allowed.
        fireEvent(label(), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
      });
      sizes.push(StyleSheet.flatten(label().props.style).fontSize);
    }
    // Starting from 14, eight reports bring the size down to 6. The last two change nothing,
    // because 6 is the minimum.
    expect(sizes).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 6, 6]);
    expect(label().props.numberOfLines).toBe(1);
    // The short label got no such report and keeps 14: each label fits itself, so the two buttons
    // can end up with different sizes.
    expect(screen.getByText('OK')).toHaveStyle({ fontSize: 14 });
  });
});

describe('FormsDialog', () => {
  it('heads with the default icon when none is given and runs its button', async () => {
    const onPressed = jest.fn();
    render(
      <FormsDialog
        title="alert"
        content="logout_by_new_access"
        buttonText="FECHAR"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByTestId('dialog-default-icon')).toBeOnTheScreen();
    expect(screen.getByText('logout_by_new_access')).toHaveStyle({
      fontSize: 12,
      fontFamily: 'Nexa',
      color: '#FFFFFFFF',
    });
    // This label is a plain Text with a fixed size, so no layout event is needed before checking
    // it.
    expect(screen.getByText('FECHAR')).toHaveStyle({ fontSize: 14, color: '#FFFFFFFF' });
    await userEvent.press(screen.getByText('FECHAR'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows a given icon in place of the default one', () => {
    render(
      <FormsDialog
        title="validations_success"
        content="ok"
        icon={<Text>check</Text>}
        buttonText="FECHAR"
        onPressed={jest.fn()}
      />,
    );
    expect(screen.getByText('check')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-default-icon')).toBeNull();
  });
});

describe('ErrorDialog', () => {
  it('shows title, subtitle, message, main button and second action', async () => {
    const onPressed = jest.fn();
    render(
      <ErrorDialog
        title="update_app"
        subtitle={<Text>versão 2.0.1</Text>}
        content="optional_update_app_text"
        width={400}
        secondaryAction={<Text>later</Text>}
        buttonChild="BAIXAR"
        onPressed={onPressed}
      />,
    );
    const all = screen.getAllByText(/.+/).map((node) => node.props.children);
    // The order proves the layout: the subtitle follows the title, and the second action comes
    // after the main button in the action row.
    expect(all).toEqual([
      'update_app',
      'versão 2.0.1',
      'optional_update_app_text',
      'BAIXAR',
      'later',
    ]);
    await userEvent.press(screen.getByText('BAIXAR'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The subtitle is drawn inside the title area, so it goes when the title does. The single 'OK'
  // left in the list shows that no empty message is drawn either.
  it('without a title drops the subtitle, and without content shows only its button row', () => {
    render(<ErrorDialog subtitle={<Text>subtitle</Text>} buttonChild="OK" onPressed={jest.fn()} />);
    expect(screen.queryByText('subtitle')).toBeNull();
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['OK']);
  });
});

describe('every dialog', () => {
  // Each row builds its dialog with the testID "d" and the text "c", so one test body can find the
  // barrier, the box and the content of any of them. DoubleButtonDialog gets the same handler on
  // both buttons, so a stray press on either would be counted.
  it.each([
    [
      'GenericDialog',
      (onPressed: () => void) => (
        <GenericDialog
          testID="d"
          content={<Text>c</Text>}
          hideActions={false}
          buttonChild="OK"
          onPressed={onPressed}
        />
      ),
    ],
    [
      'DoubleButtonDialog',
      (onPressed: () => void) => (
        <DoubleButtonDialog
          testID="d"
          content="c"
          leftButtonText="L"
          rightButtonText="R"
          onLeftButton={onPressed}
          onRightButton={onPressed}
        />
      ),
    ],
    [
      'FormsDialog',
      (onPressed: () => void) => (
        <FormsDialog testID="d" title="t" content="c" buttonText="OK" onPressed={onPressed} />
      ),
    ],
    [
      'ErrorDialog',
      (onPressed: () => void) => (
        <ErrorDialog testID="d" content="c" buttonChild="OK" onPressed={onPressed} />
      ),
    ],
  ])(
    '%s as a screen layer: a tap outside its box changes nothing, and screen readers stay in it',
    async (_, dialog) => {
      // Three counters tell apart where a tap could end up: the pressable around the layer, the
      // one on the screen behind, or the dialog's own button.
      const screenTapped = jest.fn();
      const behind = jest.fn();
      const onPressed = jest.fn();
      // The screen itself takes taps (as one that hides the keyboard does): a tap on a barrier
      // that did not take it would go up to the screen.
      const layer = (visible: boolean) => (
        <Pressable testID="screen" onPress={screenTapped} style={{ flex: 1 }}>
          <DialogLayer visible={visible} dialog={dialog(onPressed)}>
            <Pressable onPress={behind}>
              <Text>deposit</Text>
            </Pressable>
          </DialogLayer>
        </Pressable>
      );
      const { rerender } = render(layer(true));
      const barrier = screen.getByTestId('d-barrier');
      // The alpha 4C is 76 of 255, so the barrier is black at about 30 percent.
      expect(barrier).toHaveStyle({ backgroundColor: '#0000004C' });
      await userEvent.press(barrier);
      expect(screenTapped).not.toHaveBeenCalled();
      expect(behind).not.toHaveBeenCalled();
      expect(onPressed).not.toHaveBeenCalled();
      // Searching within the box proves that the content sits in it, not merely somewhere on the
      // screen.
      expect(within(screen.getByTestId('d-box')).getByText('c')).toBeOnTheScreen();

      // While it shows, the screen behind it is out of reach of screen readers, the dialog is not.
      expect(screen.queryByText('deposit')).toBeNull();
      // The screen stays mounted while the dialog covers it and is just hidden from accessibility,
      // so its state survives the dialog.
      expect(screen.getByText('deposit', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByText('c')).toBeOnTheScreen();
      rerender(layer(false));
      expect(screen.getByText('deposit')).toBeOnTheScreen();
      // Hidden elements are included, so this proves that the dialog has left the tree and is not
      // simply concealed.
      expect(screen.queryByTestId('d-box', { includeHiddenElements: true })).toBeNull();
    },
  );

  // ErrorDialog stands for the others here, since each of them hands its parts to the same
  // DialogFrame.
  it.each([
    [true, '#202027FF'],
    [false, '#E9E9E9FF'],
  ])('dark mode %s: the box is the theme surface %s', (dark, surface) => {
    registry.reset();
    installFakePreferences(dark);
    render(<ErrorDialog testID="d" content="c" buttonChild="OK" onPressed={jest.fn()} />);
    expect(screen.getByTestId('d-box')).toHaveStyle({ backgroundColor: surface });
  });

  // Callers must translate before they pass a text: a key handed in is shown as the key.
  it('shows its texts exactly as passed, without translating them', () => {
    render(
      <FormsDialog
        title="go_back"
        content="go_back content"
        buttonText="ok"
        onPressed={jest.fn()}
      />,
    );
    // A string is matched in full, so the message 'go_back content' does not count as a second
    // match, which would make getByText throw.
    expect(screen.getByText('go_back')).toBeOnTheScreen();
    expect(screen.getByText('ok')).toBeOnTheScreen();
  });
});
