/*
 * Renders the bar without a title, so the fallback logo fills the centre, and checks the sizes,
 * the margins and the back press. The stores are registered anew before each test, and the
 * preferences are faked before rendering because the expected logo is the light English one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { Endpoints } from '../../../constants/endpoints';
import { registry } from '../../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../../test/fakePreferences';
import { ProfileHeader } from './ProfileHeader';

// Jest hoists this call above the imports, so the factory loads its replacement itself.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

beforeEach(() => {
  registry.reset();
  Endpoints.resetForTests();
  registry.registerNamed('AdminStore', { cms: 'https://cms.quorvanta.test' } as never);
  registry.registerNamed('UserStore', observable({ logoModel: null }) as never);
});

describe('ProfileHeader', () => {
  it('is a bar 130 high with the logo and a low back button that runs the callback', () => {
    installFakePreferences(false, 'en');
    const onBack = jest.fn();
    render(<ProfileHeader onBack={onBack} />);
    expect(screen.getByTestId('profile-header')).toHaveStyle({ height: 130 });
    expect(screen.getByTestId('logo-LOGO_LIGHT_EN')).toHaveProp('height', 75);
    expect(screen.getByTestId('profile-back')).toHaveStyle({
      marginLeft: 10,
      marginTop: 84,
      marginRight: 10,
      marginBottom: 10,
    });
    // Zero calls before the press shows that rendering alone does not run the callback.
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
