// The camera over expo-camera, in picture mode and muted: the app never asks for the microphone.
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { Camera, CameraPermission, CameraSurfaceProps } from './types';

/**
 * Copies just the two fields of the app's contract, so other fields of the library's answer do not
 * leak to callers.
 */
function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): CameraPermission {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

function DeviceCameraSurface({
  ref,
  facing,
  flash,
  zoom,
  pictureSize,
  ratio,
  onReady,
  onMountError,
  style,
  testID,
}: CameraSurfaceProps) {
  const view = useRef<CameraView>(null);
  // Callers get this small handle instead of the library's view. Both functions read view.current
  // when called, not when the handle is made: without a mounted view the sizes come back as an
  // empty list, while taking a picture rejects.
  useImperativeHandle(ref, () => ({
    pictureSizes: async () => (await view.current?.getAvailablePictureSizesAsync()) ?? [],
    takePicture: async () => {
      if (view.current === null) throw new Error('The camera is not open');
      const photo = await view.current.takePictureAsync({ quality: 1, shutterSound: true });
      return photo.uri;
    },
  }));
  // The app's single flash setting is split over two props here: 'torch' becomes flash 'off' with
  // enableTorch true, while 'auto' stays flash 'auto' with enableTorch false.
  return (
    <CameraView
      ref={view}
      testID={testID}
      style={style}
      mode="picture"
      mute
      facing={facing}
      flash={flash === 'torch' ? 'off' : flash}
      enableTorch={flash === 'torch'}
      zoom={zoom}
      ratio={ratio}
      pictureSize={pictureSize}
      onCameraReady={onReady}
      onMountError={(event) => onMountError(event.message)}
    />
  );
}

export const deviceCamera: Camera = {
  permission: async () => permissionOf(await ExpoCamera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoCamera.requestCameraPermissionsAsync()),
  Surface: DeviceCameraSurface,
};
