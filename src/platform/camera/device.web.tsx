// The browser build has no camera: the permission is never given and the surface stays empty.
import { View } from 'react-native';

import type { Camera, CameraSurfaceProps } from './types';

function NoCameraSurface({ style, testID }: CameraSurfaceProps) {
  return <View style={style} testID={testID} />;
}

export const deviceCamera: Camera = {
  permission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  Surface: NoCameraSurface,
};
