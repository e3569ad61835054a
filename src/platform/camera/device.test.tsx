/*
 * Checks the camera adapter against a mocked expo-camera: the permission answers are scripted per
 * call, and the view is replaced by one that records its props. The second test renders the
 * adapter's surface and compares what reached that view with the settings given.
 */
import { render } from '@testing-library/react-native';
import { Camera as ExpoCamera } from 'expo-camera';

import { deviceCamera } from './device';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockViewProps: Record<string, unknown>[] = [];

jest.mock('expo-camera', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      mockViewProps.push(props);
      return <View testID="expo-camera" />;
    }),
  };
});

describe('device camera', () => {
  it('reads and asks for the permission, keeping whether the system still asks', async () => {
    (ExpoCamera.getCameraPermissionsAsync as jest.Mock).mockResolvedValue({
      granted: false,
      canAskAgain: true,
      status: 'undetermined',
    });
    (ExpoCamera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({
      granted: false,
      canAskAgain: false,
      status: 'denied',
    });
    // toEqual also proves that the library's extra status field is dropped from the answer.
    await expect(deviceCamera.permission()).resolves.toEqual({ granted: false, canAskAgain: true });
    await expect(deviceCamera.requestPermission()).resolves.toEqual({
      granted: false,
      canAskAgain: false,
    });
  });

  it.each([
    ['torch', 'off', true],
    ['auto', 'auto', false],
    ['on', 'on', false],
  ] as const)('flash %p is the flash %p with the torch %p, muted photos', (flash, mode, torch) => {
    // The array outlives each case of the table, so it is emptied before rendering.
    mockViewProps.length = 0;
    const Surface = deviceCamera.Surface;
    render(
      <Surface
        facing="front"
        flash={flash}
        zoom={0.5}
        ratio="16:9"
        pictureSize="1920x1080"
        onReady={() => undefined}
        onMountError={() => undefined}
      />,
    );
    // The last recorded props are the ones in effect, however many times the view rendered.
    expect(mockViewProps[mockViewProps.length - 1]).toMatchObject({
      mode: 'picture',
      mute: true,
      facing: 'front',
      flash: mode,
      enableTorch: torch,
      zoom: 0.5,
      ratio: '16:9',
      pictureSize: '1920x1080',
    });
  });
});
