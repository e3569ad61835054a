// The logo for the theme and language: the content server's when it has one for the theme, else
// the app's own artwork.
import type { ReactElement } from 'react';

import { cmsUrl } from '../../constants/cmsUrl';
import { registry } from '../../utils/ServiceRegistry';
import { AppLogo } from './AppLogo';
import type { LogoAsset } from './logoArtwork';

export const LOGO_WIDTH = 215;
export const LOGO_HEIGHT = 75;

export function localizedLogo({ height }: { height?: number } = {}): ReactElement {
  const preferences = registry.named('PreferencesStore');
  const darkMode = preferences.darkMode;
  const language = preferences.locale === 'en' ? 'EN' : 'PT_ES';
  let remoteUrl: string | null = null;
  if (darkMode !== null) {
    const path =
      registry.named('UserStore').logoModel?.logos?.[darkMode ? 1 : 0]?.pathCompleteImage;
    // A path that would lead off the content server loads nothing.
    remoteUrl = cmsUrl(path);
  }
  const asset: LogoAsset = `LOGO_${darkMode === false ? 'LIGHT' : 'DARK'}_${language}`;
  return (
    <AppLogo
      remoteUrl={remoteUrl}
      asset={asset}
      width={LOGO_WIDTH}
      height={height ?? LOGO_HEIGHT}
    />
  );
}
