import { SvgXml } from 'react-native-svg';

import { introArtwork, type IntroPicture as PictureName } from './artwork';

export interface IntroPictureProps {
  name: PictureName;
  width?: number | string;
  height?: number | string;
  /** Stretched to fill the box, as a background. */
  stretch?: boolean;
}

/** One of the intro's drawings, named by the asset it stands for. */
export function IntroPicture({ name, width, height, stretch = false }: IntroPictureProps) {
  return (
    <SvgXml
      testID={`picture:${name}`}
      xml={introArtwork[name]}
      width={width}
      height={height}
      preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'}
    />
  );
}
