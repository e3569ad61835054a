// One picked image of the document-upload screen, one model per tab. The upload call builds its
// own body from it (with the data-URL prefix on the content and without `url`).

/** The document kinds, one per tab of the upload screen. */
export type UploadDocumentType = 'ID_FRONT' | 'ID_BACK' | 'RESIDENCE' | 'SELFIE';

export interface UploadDocumentFields {
  content?: string | null;
  fileExtension?: string | null;
  type?: UploadDocumentType | null;
  imageType?: string | null;
  url?: string | null;
}

export class UploadDocumentModel {
  /** Base64 of the image file, without any prefix. */
  content: string | null;
  /** "PNG" from the upload screen. */
  fileExtension: string | null;
  type: UploadDocumentType | null;
  /** "FILE" from the upload screen. */
  imageType: string | null;
  /** "" from the upload screen; never sent. */
  url: string | null;

  constructor(fields: UploadDocumentFields = {}) {
    this.content = fields.content ?? null;
    this.fileExtension = fields.fileExtension ?? null;
    this.type = fields.type ?? null;
    this.imageType = fields.imageType ?? null;
    this.url = fields.url ?? null;
  }
}
