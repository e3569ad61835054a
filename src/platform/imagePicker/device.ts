// The gallery over expo-image-picker: images only, at full quality, with their metadata, no
// editing step; the rear camera is named for pickers that offer one.
import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export const deviceImagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: true,
      allowsEditing: false,
      allowsMultipleSelection: false,
      cameraType: CameraType.back,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return null;
    return { uri: asset.uri, mimeType: asset.mimeType ?? null, fileSize: asset.fileSize ?? null };
  },
};
