/*
 * Checks that a failed remote image gives way to the app's own artwork, by firing the error event
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLogo } from './AppLogo';

describe('AppLogo', () => {
  it('shows the app logo when the remote one fails to load', () => {
    render(
      <AppLogo
        remoteUrl="https://cms.test/logo.png"
        asset="LOGO_DARK_EN"
        width={215}
        height={75}
      />,
    );
    // The .png address takes the Image branch, whose onError stores the failed URL.
    act(() => fireEvent(screen.getByTestId('logo-remote'), 'error'));
    expect(screen.queryByTestId('logo-remote')).toBeNull();
    expect(screen.getByTestId('logo-LOGO_DARK_EN')).toBeOnTheScreen();
  });
});
