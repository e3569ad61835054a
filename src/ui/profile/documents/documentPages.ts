// The four document pages of the upload screen, in tab order, and what each page's frame shows.
import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { Documents } from '../../../data/models/user/Documents';
import type { UploadDocumentType } from '../../../data/models/user/request/UploadDocumentModel';
import { tk, type TranslationKey } from '../../../i18n';
import { cmsUrl } from '../kit/cmsUrl';

export interface DocumentPage {
  type: UploadDocumentType;
  label: TranslationKey;
  icon: ComponentProps<typeof MaterialIcons>['name'];
}

export const documentPages: readonly DocumentPage[] = [
  { type: 'ID_FRONT', label: tk('upload_documents_front'), icon: 'badge' },
  { type: 'ID_BACK', label: tk('upload_documents_back'), icon: 'badge' },
  { type: 'RESIDENCE', label: tk('upload_documents_proof_adress'), icon: 'location-on' },
  { type: 'SELFIE', label: tk('upload_documents_selfie'), icon: 'sentiment-satisfied-alt' },
];

/** A picture chosen on this visit: the picker's copy or the camera's photo, in the app's cache. */
export interface ChosenPicture {
  uri: string;
}

/**
 * The picture of a page's frame: the one chosen on this visit, else the last document of the page's
 * type that the server holds (when it has a picture on the content server); null for the icon.
 */
export function frameSource(
  file: ChosenPicture | null,
  documents: readonly Documents[] | null | undefined,
  type: UploadDocumentType,
): string | null {
  if (file !== null) return file.uri;
  const ofType = (documents ?? []).filter((document) => document.type === type);
  const image = ofType[ofType.length - 1]?.image;
  return image ? cmsUrl(image) : null;
}
