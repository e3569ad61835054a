import { launchImageLibraryAsync } from 'expo-image-picker';

import { deviceImagePicker } from './device';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
}));

const launch = launchImageLibraryAsync as jest.Mock;

describe('device image picker', () => {
  it('asks for one whole image with its metadata and hands back the copy', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg', fileSize: 2048 }],
    });
    await expect(deviceImagePicker.pickImage()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/a.jpg',
      mimeType: 'image/jpeg',
      fileSize: 2048,
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 1,
        exif: true,
        allowsEditing: false,
      }),
    );
  });

  it.each([[{ canceled: true, assets: null }], [{ canceled: false, assets: [] }]])(
    'gives null for %p',
    async (result) => {
      launch.mockResolvedValue(result);
      await expect(deviceImagePicker.pickImage()).resolves.toBeNull();
    },
  );
});
