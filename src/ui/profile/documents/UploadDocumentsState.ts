// What the document-upload screen does beyond drawing: the picture chosen for each page, its
// upload and saved mark, the camera's permission. Lives while the screen is open; the chosen
// pictures are cache files and are deleted when replaced or when the screen closes.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Utils } from '../../../constants/utils';
import { UploadDocumentModel } from '../../../data/models/user/request/UploadDocumentModel';
import { User } from '../../../data/models/user/request/User';
import type { TranslationKey } from '../../../i18n';
import { log } from '../../../logger/log';
import { platform } from '../../../platform';
import type { CameraPermission } from '../../../platform/camera/types';
import type { UserStore } from '../../../stores/user/UserStore';
import { base64Encode } from '../../../utils/text/encoding';
import { documentPages, type ChosenPicture } from './documentPages';

type Store = Pick<UserStore, 'getUserDocuments' | 'uploadUserDocument'>;

export interface PageState {
  file: ChosenPicture | null;
  /** The server took the picture that the page holds. */
  saved: boolean;
  /** The picture whose upload runs. */
  sending: ChosenPicture | null;
}

function requestUser(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

/**
 * The picture's bytes base64-encoded, as the upload carries them: whatever the file holds, the
 * server judges it. Throws when the file is gone, fails to read, or reads empty.
 */
export async function fileToBase64(file: ChosenPicture): Promise<string> {
  const bytes = await platform('fileSystem').readFile(file.uri);
  if (bytes.length === 0) throw new Error('The picture read empty');
  return base64Encode(bytes);
}

function discard(picture: ChosenPicture): void {
  platform('fileSystem')
    .deleteFile(picture.uri)
    .catch((error: unknown) => log.warn('A chosen picture could not be deleted:', error));
}

export class UploadDocumentsState {
  selectedTab = 0;
  readonly pages: PageState[] = documentPages.map(() => ({
    file: null,
    saved: false,
    sending: null,
  }));
  /** The page whose camera is open; null while none is. */
  cameraFor: number | null = null;

  private _open = false;

  constructor(
    private readonly _userStore: Store,
    /** Shows a message dialog with the text of the key. */
    private readonly _alert: (content: TranslationKey) => void,
  ) {
    makeObservable<UploadDocumentsState, '_choose'>(this, {
      selectedTab: observable,
      pages: observable,
      cameraFor: observable,
      selectTab: action,
      photoTaken: action,
      _choose: action,
    });
  }

  /** The screen shows: the documents are asked for; the returned call closes the state. */
  attach(): () => void {
    this._open = true;
    void this._userStore.getUserDocuments(requestUser());
    return () => {
      this._open = false;
      for (const page of this.pages) if (page.file !== null) discard(page.file);
    };
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  async pickFromGallery(index: number): Promise<void> {
    let picked;
    try {
      picked = await platform('imagePicker').pickImage();
    } catch (error) {
      log.error('The gallery failed:', error);
      return;
    }
    if (picked === null) return;
    const picture = { uri: picked.uri };
    if (!this._open) discard(picture);
    else this._choose(index, picture);
  }

  /** Opens the camera page once the camera may be used; else says why it cannot open. */
  async takePicture(index: number): Promise<void> {
    const camera = platform('camera');
    let permission: CameraPermission;
    try {
      permission = await camera.permission();
      if (!permission.granted && permission.canAskAgain) {
        permission = await camera.requestPermission();
      }
    } catch (error) {
      log.error('The camera permission could not be read:', error);
      permission = { granted: false, canAskAgain: false };
    }
    if (!this._open) return;
    if (!permission.granted) {
      this._alert('camera_permission_denied');
      return;
    }
    runInAction(() => {
      this.cameraFor = index;
    });
  }

  /** The camera page closed, with its photo or without one. */
  photoTaken(uri: string | null): void {
    const index = this.cameraFor;
    this.cameraFor = null;
    if (uri === null) return;
    const picture = { uri };
    if (!this._open || index === null) discard(picture);
    else this._choose(index, picture);
  }

  /**
   * Sends the page's picture, then refreshes the documents whatever the outcome. The page is
   * marked saved only when the server took it and the page still holds that very picture.
   */
  async save(index: number): Promise<void> {
    const page = this.pages[index];
    const file = page.file;
    if (file === null || page.sending !== null) return;
    runInAction(() => {
      page.sending = file;
    });
    try {
      const content = await this._readable(file);
      if (content === null) {
        if (this._open) this._alert('upload_unreadable');
        return;
      }
      const sent = await this._userStore.uploadUserDocument(
        new UploadDocumentModel({
          content,
          fileExtension: 'PNG',
          type: documentPages[index].type,
          imageType: 'FILE',
          url: '',
        }),
      );
      await this._userStore.getUserDocuments(requestUser());
      if (!this._open) return;
      runInAction(() => {
        if (sent && page.file === file) page.saved = true;
      });
    } finally {
      runInAction(() => {
        page.sending = null;
      });
    }
  }

  /** The picture's base64, or null when it cannot be read whole. */
  private async _readable(file: ChosenPicture): Promise<string | null> {
    try {
      return await fileToBase64(file);
    } catch (error) {
      log.warn('The chosen picture could not be read; nothing is sent:', error);
      return null;
    }
  }

  private _choose(index: number, picture: ChosenPicture): void {
    const page = this.pages[index];
    if (page.file !== null) discard(page.file);
    page.file = picture;
    page.saved = false;
  }
}
