import { render, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import { CustomListTile } from './CustomListTile';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
beforeEach(() => {
  registry.reset();
  installFakePreferences(true);
});

describe('CustomListTile', () => {
  it('shows icon, title, subtitle and arrow, and runs onTap on a tap anywhere', async () => {
    const onTap = jest.fn();
    render(
      <CustomListTile
        title="Dados pessoais"
        subtitle="Nome e documento"
        icon="person-outline"
        onTap={onTap}
        showArrow
      />,
    );
    expect(screen.getByTestId('icon-person-outline')).toBeOnTheScreen();
    expect(screen.getByText('Nome e documento')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-arrow-forward-ios')).toBeOnTheScreen();
    // The subtitle is pressed rather than the title or icon, to show that the whole row takes the
    // touch.
    await userEvent.press(screen.getByText('Nome e documento'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without arrow or subtitle is a one-line tile with nothing trailing', () => {
    render(<CustomListTile title="Sair" icon="logout" onTap={jest.fn()} showArrow={false} />);
    expect(screen.getByText('Sair')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-arrow-forward-ios')).toBeNull();
    // Without a subtitle the minimum height is 56; with one it would be 72.
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: 56 });
  });

  it('takes a view of its own as icon', () => {
    render(
      <CustomListTile
        title="Minha conta"
        icon={<View testID="own-icon" />}
        onTap={jest.fn()}
        showArrow={false}
      />,
    );
    expect(screen.getByTestId('own-icon')).toBeOnTheScreen();
    // The view must replace the standard icon, not stand beside it. The arrow is turned off here
    // because it is a standard icon as well and would match this query.
    expect(screen.queryByText(/^MaterialIcons:/)).toBeNull();
  });
});
