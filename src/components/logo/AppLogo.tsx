import { useState } from 'react';
import { Image } from 'react-native';
import { SvgUri, SvgXml } from 'react-native-svg';

import { type LogoAsset, logoArtwork } from './logoArtwork';

export interface AppLogoProps {
  /** The logo of the content server, when there is one for the theme. */
  remoteUrl: string | null;
  /** The app's own logo, shown without a remote one or when it fails to load. */
  asset: LogoAsset;
  width: number;
  height: number;
}

function isSvg(url: string): boolean {
  return /\.svg$/i.test(url.replace(/[?#].*$/, ''));
}

export function AppLogo({ remoteUrl, asset, width, height }: AppLogoProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = remoteUrl !== null && remoteUrl !== failedUrl ? remoteUrl : null;

  if (url === null) {
    return (
      <SvgXml testID={`logo-${asset}`} xml={logoArtwork[asset]} width={width} height={height} />
    );
  }
  if (isSvg(url)) {
    return (
      <SvgUri
        testID="logo-remote"
        uri={url}
        width={width}
        height={height}
        onError={() => setFailedUrl(url)}
      />
    );
  }
  return (
    <Image
      testID="logo-remote"
      source={{ uri: url }}
      style={{ width, height }}
      resizeMode="contain"
      onError={() => setFailedUrl(url)}
    />
  );
}
