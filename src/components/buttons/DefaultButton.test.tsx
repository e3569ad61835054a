/*
 * Checks the button's two states in both themes: with a handler it is filled in the primary colour
 * and runs the handler, without one it is disabled and greyed or darkened.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import { DefaultButton } from './DefaultButton';

beforeEach(() => {
  registry.reset();
});

describe('DefaultButton', () => {
  // Both rows expect the same colour on purpose: the theme must not change an enabled button.
  it.each([
    [true, '#FD005DFF'],
    [false, '#FD005DFF'],
  ])('with onPressed (dark mode %s) is %s and runs it', async (dark, colour) => {
    installFakePreferences(dark);
    const onPressed = jest.fn();
    render(<DefaultButton text="SAVE" onPressed={onPressed} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('SAVE')).toHaveStyle({ color: '#FFFFFFFF' });
    // The press lands on the label and has to reach the pressable around it.
    await userEvent.press(screen.getByText('SAVE'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Only the disabled colour follows the theme: `unlockedField` in dark mode, `darkSurface` in
  // light mode.
  it.each([
    [true, '#A6A6A6FF'],
    [false, '#202027FF'],
  ])('without onPressed (dark mode %s) is drawn %s and disabled', (dark, colour) => {
    installFakePreferences(dark);
    render(<DefaultButton text="SAVE" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
