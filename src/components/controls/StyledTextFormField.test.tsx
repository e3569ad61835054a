/*
 * Checks the text field on its own and then inside a form. A TextController holds the text: typing
 * writes to it, and a change made to it from elsewhere shows in the field. Around that path the
 * tests pin down the order of callbacks, the limits and formatters applied to an edit, the fill in
 * each mode, and the link to a focus node. The last group puts two fields in one form, whose model
 * runs their validators together when asked.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences, setDarkMode } from '../../../test/fakePreferences';
import { FocusNode } from '../forms/FocusNode';
import { Form } from '../forms/Form';
import { FormModel } from '../forms/FormModel';
import { digitsOnly } from '../forms/inputFormatters';
import { TextController } from '../forms/TextController';
import { StyledTextFormField } from './StyledTextFormField';

// Jest runs this outer hook before those inside the describe blocks, so the registry is reset
// before the fake preferences are installed.
beforeEach(() => {
  registry.reset();
});

describe('StyledTextFormField', () => {
  beforeEach(() => {
    installFakePreferences(true);
  });

  // "Maria" replaces the text the controller already held. The later "João" is ignored, because
  // taking it on a rerender would wipe out what the user has typed.
  it('writes initialValue into the controller once, when it first mounts', async () => {
    const controller = new TextController('held before');
    const { rerender } = render(
      <StyledTextFormField controller={controller} initialValue="Maria" testID="name" />,
    );
    expect(controller.text).toBe('Maria');
    expect(screen.getByTestId('name')).toHaveDisplayValue('Maria');

    await userEvent.type(screen.getByTestId('name'), ' Silva');
    rerender(<StyledTextFormField controller={controller} initialValue="João" testID="name" />);
    expect(controller.text).toBe('Maria Silva');
    expect(screen.getByTestId('name')).toHaveDisplayValue('Maria Silva');
  });

  it('shows what the controller holds when it has no initialValue', () => {
    const controller = new TextController('kept');
    render(<StyledTextFormField controller={controller} testID="f" />);
    expect(screen.getByTestId('f')).toHaveDisplayValue('kept');
    // The change comes from outside any event of the field, so act is needed to apply the
    // resulting render before the next check.
    act(() => controller.setText('changed elsewhere'));
    expect(screen.getByTestId('f')).toHaveDisplayValue('changed elsewhere');
  });

  it.each([
    [true, '#A6A6A6FF'],
    [false, '#20202799'],
  ])(
    'dark mode %s: a read-only field is filled %s, an editable one white',
    async (dark, locked) => {
      // The cast to never lets the store be passed as whatever type setDarkMode asks for.
      const preferences = registry.named('PreferencesStore') as never;
      setDarkMode(preferences, dark);
      render(
        <>
          <StyledTextFormField controller={new TextController('CPF')} readOnly testID="locked" />
          <StyledTextFormField controller={new TextController('Ana')} testID="open" />
        </>,
      );
      // The fill sits on the surrounding box, found under the field's testID followed by "-box".
      expect(screen.getByTestId('locked-box')).toHaveStyle({ backgroundColor: locked });
      expect(screen.getByTestId('open-box')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
      await userEvent.type(screen.getByTestId('locked'), 'x');
      await userEvent.type(screen.getByTestId('open'), 'x');
      // Typing leaves the read-only text as it was, while the same keystroke turns "Ana" into
      // "Anax".
      expect(screen.getByTestId('locked')).toHaveDisplayValue('CPF');
      expect(screen.getByTestId('open')).toHaveDisplayValue('Anax');
    },
  );

  it('follows a change of dark mode while it shows', () => {
    const preferences = registry.named('PreferencesStore') as never;
    render(<StyledTextFormField controller={new TextController()} readOnly testID="f" />);
    expect(screen.getByTestId('f-box')).toHaveStyle({ backgroundColor: '#A6A6A6FF' });
    // Nothing is rerendered by hand here, so the new fill shows that the mounted field itself
    // reacts to the store.
    act(() => setDarkMode(preferences, false));
    expect(screen.getByTestId('f-box')).toHaveStyle({ backgroundColor: '#20202799' });
  });

  it('accepts at most maxLength characters and shows no counter', async () => {
    const controller = new TextController();
    render(<StyledTextFormField controller={controller} maxLength={11} testID="cpf" />);
    await userEvent.type(screen.getByTestId('cpf'), '123456789012345');
    expect(controller.text).toBe('12345678901');
    // The whole string of 15 characters arrives in one edit, as with a paste, so the cut to 11
    // must also hold when characters do not come one by one.
    fireEvent.changeText(screen.getByTestId('cpf'), '123456789012345');
    expect(controller.text).toBe('12345678901');
    // A counter such as "11/11" would match this pattern.
    expect(screen.queryByText(/11/)).toBeNull();
  });

  it('applies its input formatters to every edit and reports the result', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(
      <StyledTextFormField
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
        testID="phone"
      />,
    );
    await userEvent.type(screen.getByTestId('phone'), '(11) 9-8');
    // Brackets, space and dash are dropped as they are typed, leaving the digits 1, 1, 9 and 8.
    // The callback receives this formatted text, not the raw input.
    expect(controller.text).toBe('1198');
    expect(onChanged).toHaveBeenLastCalledWith('1198');
  });

  it('on submit runs onSubmitted first, then sets the controller only when it differs', () => {
    const controller = new TextController('old');
    const seen: string[] = [];
    // The spy still calls the real method, so the controller's text changes as usual while the
    // calls are counted.
    const setText = jest.spyOn(controller, 'setText');
    render(
      <StyledTextFormField
        controller={controller}
        onSubmitted={(text) => seen.push(`${text} while ${controller.text}`)}
        testID="f"
      />,
    );
    fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: 'new' } });
    expect(seen).toEqual(['new while old']);
    expect(controller.text).toBe('new');
    expect(setText).toHaveBeenCalledTimes(1);

    // The controller already holds "new", so the second submit must leave the count at 1.
    fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: 'new' } });
    expect(setText).toHaveBeenCalledTimes(1);
  });

  // Only the field that is neither obscured nor secret gets capitalised words, correction and
  // spell check. The last row is a password being shown: obscureText is false, but secret keeps
  // those aids off. With secret left undefined, obscureText alone decides.
  it.each([
    [true, undefined, 'default', 'none', false],
    [false, undefined, 'visible-password', 'words', true],
    [true, true, 'default', 'none', false],
    [false, true, 'default', 'none', false],
  ])(
    'obscureText %s, secret %s: keyboard %s, capitalisation %s',
    (obscure, secret, keyboard, caps, corrects) => {
      render(
        <StyledTextFormField
          controller={new TextController()}
          obscureText={obscure}
          secret={secret}
          testID="f"
        />,
      );
      const input = screen.getByTestId('f');
      expect(input.props.secureTextEntry).toBe(obscure);
      expect(input.props.keyboardType).toBe(keyboard);
      expect(input.props.autoCapitalize).toBe(caps);
      expect(input.props.autoCorrect).toBe(corrects);
      expect(input.props.spellCheck).toBe(corrects);
    },
  );

  it('runs onTap and onIconTap, and shows the leading view', async () => {
    const onTap = jest.fn();
    const onIconTap = jest.fn();
    render(
      <StyledTextFormField
        controller={new TextController()}
        onTap={onTap}
        icon={<Text>eye</Text>}
        onIconTap={onIconTap}
        prefixIcon={<Text>+55</Text>}
        testID="f"
      />,
    );
    expect(screen.getByText('+55')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('eye'));
    expect(onIconTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('f'));
    // The count covers the press on the icon as well, so a single call shows that tapping the icon
    // does not also run onTap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // On a secret field the label names what the press would do: "Mostrar senha" while the text is
  // obscured, "Ocultar senha" while it is readable. An explicit iconLabel wins over both.
  it('names its trailing button for screen readers: show or hide on a password field', () => {
    const eye = <Text>eye</Text>;
    const controller = new TextController();
    const { rerender } = render(
      <StyledTextFormField controller={controller} secret obscureText icon={eye} />,
    );
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeOnTheScreen();
    rerender(<StyledTextFormField controller={controller} secret icon={eye} />);
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeOnTheScreen();
    rerender(
      <StyledTextFormField controller={controller} secret icon={eye} iconLabel="Limpar busca" />,
    );
    expect(screen.getByRole('button', { name: 'Limpar busca' })).toBeOnTheScreen();
  });

  it('reports focus changes to its focus node', () => {
    const focus = new FocusNode();
    render(<StyledTextFormField controller={new TextController()} focusNode={focus} testID="f" />);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(focus.hasFocus).toBe(true);
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(focus.hasFocus).toBe(false);
  });

  it('lets its focus node take the focus away and give it back', () => {
    const focus = new FocusNode();
    render(<StyledTextFormField controller={new TextController()} focusNode={focus} />);
    // The field has no testID here; the input is found by its type to reach the instance whose
    // blur and focus are Jest mocks.
    const input = screen.UNSAFE_getByType(TextInput).instance as {
      blur: jest.Mock;
      focus: jest.Mock;
    };
    // Clearing drops calls recorded earlier, so each count of 1 below belongs to the focus node's
    // own request.
    input.blur.mockClear();
    input.focus.mockClear();
    focus.unfocus();
    expect(input.blur).toHaveBeenCalledTimes(1);
    focus.requestFocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});

describe('a form of styled fields', () => {
  // A validator returns the message to show, or null when the text is acceptable.
  const required = (text: string) => (text === '' ? 'required_field' : null);
  // Both ends count as valid, so 4 and 13 characters pass, while an empty phone fails with the
  // length message.
  const phoneLength = (text: string) =>
    text.length >= 4 && text.length <= 13 ? null : 'phone_length';

  function ContactForm({ form, onChanged }: { form: FormModel; onChanged?: () => void }) {
    // The initialiser function creates each controller once per mount, so the typed text survives
    // the render that setResult causes.
    const [name] = useState(() => new TextController());
    const [phone] = useState(() => new TextController());
    const [result, setResult] = useState('');
    return (
      <Form form={form} onChanged={onChanged}>
        <StyledTextFormField controller={name} validator={required} testID="name" />
        <StyledTextFormField controller={phone} validator={phoneLength} testID="phone" />
        <Pressable onPress={() => setResult(form.validate() ? 'valid' : 'invalid')}>
          <Text>save</Text>
        </Pressable>
        <Text>{result}</Text>
      </Form>
    );
  }

  beforeEach(() => {
    installFakePreferences(false);
  });

  it('validates every field at once and shows each message under its field', async () => {
    const form = new FormModel();
    render(<ContactForm form={form} />);
    await userEvent.press(screen.getByText('save'));
    expect(screen.getByText('invalid')).toBeOnTheScreen();
    expect(screen.getByText('required_field')).toBeOnTheScreen();
    expect(screen.getByText('phone_length')).toBeOnTheScreen();

    await userEvent.type(screen.getByTestId('name'), 'Ana');
    // No validation on its own: the messages stay until the form validates again.
    expect(screen.getByText('required_field')).toBeOnTheScreen();
    // Each field is judged again on its own: the name now passes and loses its message, while the
    // still empty phone keeps its own.
    await userEvent.press(screen.getByText('save'));
    expect(screen.queryByText('required_field')).toBeNull();
    expect(screen.getByText('phone_length')).toBeOnTheScreen();

    await userEvent.type(screen.getByTestId('phone'), '11987654321');
    await userEvent.press(screen.getByText('save'));
    expect(screen.getByText('valid')).toBeOnTheScreen();
    expect(screen.queryByText('phone_length')).toBeNull();
  });

  it('tells the form of every keystroke, after the controller holds it', async () => {
    const form = new FormModel();
    const seen: boolean[] = [];
    // The form is validated inside the callback, so each entry tells what the controllers held at
    // that keystroke.
    render(<ContactForm form={form} onChanged={() => seen.push(form.validate())} />);
    await userEvent.type(screen.getByTestId('name'), 'A');
    await userEvent.type(screen.getByTestId('phone'), '1234');
    // After "A" the phone is still empty, and "1", "12" and "123" are too short, which gives four
    // times false. "1234" reaches the minimum of 4. Were the form told before the controller was
    // updated, the last entry would be false too.
    expect(seen).toEqual([false, false, false, false, true]);
  });

  // The test holds the model itself, so it outlives the view and can still be asked after the
  // unmount.
  it('is not valid once its view is gone', () => {
    const form = new FormModel();
    const { unmount } = render(<ContactForm form={form} />);
    unmount();
    expect(form.validate()).toBe(false);
  });
});
