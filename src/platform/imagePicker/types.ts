// One picture from the gallery. The picked file is the picker's own copy in the app's cache: the
// caller deletes it once it is done with it.

export interface PickedImage {
  /** The copy's file URI. */
  uri: string;
  mimeType: string | null;
  /** Its size in bytes, when the picker reports one. */
  fileSize: number | null;
}

export interface ImagePicker {
  /** Lets the player choose one image, whole and unedited; null when they cancel. */
  pickImage(): Promise<PickedImage | null>;
}

declare module '../index' {
  interface PlatformServices {
    imagePicker: ImagePicker;
  }
}
