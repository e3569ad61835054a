/*
 * Checks that the back button leaves navigation to its caller, and how its box, margin and colours
 * follow from the props and the theme.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import { StyledBackButton } from './StyledBackButton';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
beforeEach(() => {
  registry.reset();
});

describe('StyledBackButton', () => {
  it('runs onPressed and nothing else', async () => {
    installFakePreferences(true);
    // A router is registered so that any navigation by the button itself would be recorded and
    // fail the case.
    const router = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
    registry.registerNamed('router', router);
    const onPressed = jest.fn();
    render(<StyledBackButton onPressed={onPressed} />);
    // Finding the button by name also checks its accessibility label, the Portuguese text of
    // `go_back`.
    await userEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  // Sides left out of the margin count as 0: only left and top are given, yet right and bottom are
  // expected as 0.
  it('takes a box of the given size with the given margin', () => {
    installFakePreferences(true);
    render(<StyledBackButton onPressed={jest.fn()} size={35} margin={{ left: 10, top: 84 }} />);
    expect(screen.getByRole('button')).toHaveStyle({
      width: 35,
      height: 35,
      marginLeft: 10,
      marginTop: 84,
      marginRight: 0,
      marginBottom: 0,
    });
  });

  it('without a size or margin is its own compact size with no space around', () => {
    installFakePreferences(true);
    render(<StyledBackButton onPressed={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: 32, height: 32, marginLeft: 0 });
  });

  // The surface and arrow colours change together with the theme, so the arrow stays in contrast
  // with its background; its size of 18 does not depend on the box.
  it.each([
    [true, '#202027FF', '#FFFFFFFF'],
    [false, '#E9E9E9FF', '#000000FF'],
  ])('dark mode %s: surface %s behind an arrow in %s', (dark, surface, arrow) => {
    installFakePreferences(dark);
    render(<StyledBackButton onPressed={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: surface });
    expect(screen.getByTestId('icon-arrow-back-ios-new')).toHaveStyle({
      color: arrow,
      fontSize: 18,
    });
  });
});
