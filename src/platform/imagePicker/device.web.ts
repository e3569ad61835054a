// The browser build has no gallery: every pick ends as a cancelled one.
import type { ImagePicker } from './types';

export const deviceImagePicker: ImagePicker = {
  async pickImage() {
    return null;
  },
};
