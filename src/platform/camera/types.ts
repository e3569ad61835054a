// The camera: its runtime permission and a live surface that takes photos. The photos are files
// in the app's cache; the caller deletes each once it is done with it.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraPermission {
  granted: boolean;
  /** False once the system no longer shows its dialog (only the settings can grant it then). */
  canAskAgain: boolean;
}

export type CameraFacing = 'back' | 'front';

/** "torch" keeps the light on; the others are the flash at the moment of the photo. */
export type CameraFlash = 'off' | 'auto' | 'on' | 'torch';

/** Width and height of a picture size, "4000x2250". */
export type PictureSize = string;

export interface CameraSurfaceHandle {
  /** The picture sizes of the open lens; ask once the surface is ready. */
  pictureSizes(): Promise<PictureSize[]>;
  /** Takes a photo and gives its file URI. */
  takePicture(): Promise<string>;
}

export interface CameraSurfaceProps {
  ref?: Ref<CameraSurfaceHandle>;
  facing: CameraFacing;
  flash: CameraFlash;
  /** 0 (none) to 1 (the lens's most). */
  zoom: number;
  /** The size of the photos; when given it decides the frame's ratio too. */
  pictureSize?: PictureSize;
  /** The frame's ratio while no picture size is set. */
  ratio: '16:9';
  /** The lens is open. */
  onReady: () => void;
  /** The lens could not be opened. */
  onMountError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Camera {
  permission(): Promise<CameraPermission>;
  /** Shows the system dialog while it can still be shown; the permission after the answer. */
  requestPermission(): Promise<CameraPermission>;
  /** The live picture, photos only: it never records sound. */
  Surface: ComponentType<CameraSurfaceProps>;
}

declare module '../index' {
  interface PlatformServices {
    camera: Camera;
  }
}
