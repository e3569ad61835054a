// The camera for tests: the permission and the player's answer to its dialog set by hand, a
// surface that opens at once (or fails to, for a lens the device lacks) and records the settings
// it was given, and photos that land in the fake file system as fixture bytes.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import type {
  Camera,
  CameraFacing,
  CameraPermission,
  CameraSurfaceProps,
  PictureSize,
} from './types';

/** Stands for a photo: a few bytes that are no real image. */
export const FIXTURE_PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

export interface PhotoFiles {
  setFile(path: string, bytes: Uint8Array): void;
}

export type SurfaceSettings = Omit<
  CameraSurfaceProps,
  'ref' | 'onReady' | 'onMountError' | 'style'
>;

export class FakeCamera implements Camera {
  /** What the system holds now. */
  status: CameraPermission = { granted: false, canAskAgain: true };
  /** What the player answers in the next system dialog. */
  dialogAnswer: 'granted' | 'denied' | 'blocked' = 'granted';
  dialogsShown = 0;
  /** What `pictureSizes` gives for every lens. */
  sizes: PictureSize[] = ['4000x3000', '3840x2160', '1920x1080'];
  /** Lenses the device lacks: opening one fails. */
  missingLenses = new Set<CameraFacing>();
  /** The next photos fail with this. */
  takeFailure: Error | null = null;
  /** The settings of every render of the surface, in order. */
  readonly renders: SurfaceSettings[] = [];
  /** The URIs of the photos taken. */
  readonly photos: string[] = [];

  constructor(private readonly _files: PhotoFiles) {}

  async permission(): Promise<CameraPermission> {
    return { ...this.status };
  }

  async requestPermission(): Promise<CameraPermission> {
    if (!this.status.granted && this.status.canAskAgain) {
      this.dialogsShown += 1;
      this.status = {
        granted: this.dialogAnswer === 'granted',
        canAskAgain: this.dialogAnswer !== 'blocked',
      };
    }
    return { ...this.status };
  }

  /** The settings the surface shows now. */
  get lastRender(): SurfaceSettings | undefined {
    return this.renders[this.renders.length - 1];
  }

  readonly Surface = (props: CameraSurfaceProps) => <FakeSurface camera={this} {...props} />;

  // --- for the surface ---

  _takePicture(): string {
    if (this.takeFailure !== null) throw this.takeFailure;
    const uri = `file:///data/cache/Camera/photo-${this.photos.length + 1}.jpg`;
    this._files.setFile(uri, FIXTURE_PHOTO);
    this.photos.push(uri);
    return uri;
  }
}

function FakeSurface({
  camera,
  ref,
  onReady,
  onMountError,
  style,
  ...settings
}: CameraSurfaceProps & { camera: FakeCamera }) {
  camera.renders.push(settings);
  const { facing } = settings;
  const latest = useRef({ onReady, onMountError });
  useEffect(() => {
    latest.current = { onReady, onMountError };
  });
  useImperativeHandle(ref, () => ({
    pictureSizes: async () => [...camera.sizes],
    takePicture: async () => camera._takePicture(),
  }));
  useEffect(() => {
    if (camera.missingLenses.has(facing)) latest.current.onMountError(`No ${facing} camera`);
    else latest.current.onReady();
  }, [camera, facing]);
  return (
    <View style={style} testID={settings.testID ?? 'camera-surface'}>
      <Text>{`camera:${facing}`}</Text>
    </View>
  );
}
