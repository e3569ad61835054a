/*
 * Draws one entry of the dashboard artwork table as SVG, with the asset's key also forming its
 * testID.
 */
import { SvgXml } from 'react-native-svg';

import { dashboardArtwork, type DashboardAsset } from './dashboardArtwork';

export function DashboardImage({
  asset,
  width,
  height,
}: {
  asset: DashboardAsset;
  width: number;
  height: number;
}) {
  return (
    <SvgXml testID={`image-${asset}`} xml={dashboardArtwork[asset]} width={width} height={height} />
  );
}
