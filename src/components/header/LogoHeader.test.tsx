/*
 * Renders the header against fake preferences and a fake user store, then changes their
 * observables and checks that the mounted logo follows without a second render call. Each test
 * installs both fakes before rendering, because the logo looks its stores up in the registry while
 * it draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences, setDarkMode } from '../../../test/fakePreferences';
import { LogoHeader } from './LogoHeader';

interface FakeUserStore {
  logoModel: { logos: { pathCompleteImage: string | null }[] | null } | null;
}

function installFakeUserStore(): FakeUserStore {
  // Tracked by reference: assigning a new logoModel notifies the header, while changing the logos
  // inside the current one would not.
  const store = observable<FakeUserStore>({ logoModel: null }, { logoModel: observable.ref });
  registry.registerNamed('UserStore', store as never);
  return store;
}

beforeEach(() => {
  registry.reset();
  registry.registerNamed('AdminStore', { cms: 'https://cms.test' } as never);
});

describe('LogoHeader', () => {
  it('shows the app logo 75 high by theme and language, and follows a change of either', () => {
    const preferences = installFakePreferences(true, 'pt');
    installFakeUserStore();
    render(<LogoHeader />);
    // Every locale but 'en' shares the PT_ES artwork, so dark mode with 'pt' gives
    // LOGO_DARK_PT_ES.
    expect(screen.getByTestId('logo-LOGO_DARK_PT_ES')).toHaveProp('height', 75);
    expect(screen.getByTestId('logo-header')).toHaveStyle({ paddingRight: 55 });

    act(() => setDarkMode(preferences, false));
    expect(screen.getByTestId('logo-LOGO_LIGHT_PT_ES')).toBeOnTheScreen();

    act(() =>
      runInAction(() => {
        preferences.locale = 'en';
      }),
    );
    expect(screen.getByTestId('logo-LOGO_LIGHT_EN')).toBeOnTheScreen();
  });

  it('switches to the loaded logo of the theme once the logos arrive', () => {
    installFakePreferences(true, 'es');
    const userStore = installFakeUserStore();
    render(<LogoHeader />);
    expect(screen.getByTestId('logo-LOGO_DARK_PT_ES')).toBeOnTheScreen();

    act(() =>
      runInAction(() => {
        userStore.logoModel = {
          logos: [{ pathCompleteImage: '/light.png' }, { pathCompleteImage: '/dark.png' }],
        };
      }),
    );
    // Dark mode reads index 1 of the logos, so '/dark.png' is joined to the cms address and
    // '/light.png' at index 0 stays unused.
    expect(screen.getByTestId('logo-remote')).toHaveProp('source', {
      uri: 'https://cms.test/dark.png',
    });
  });
});
