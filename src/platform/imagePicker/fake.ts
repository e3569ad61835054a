// The gallery for tests: the next pick is scripted (a picture, a cancel or a failure), and a
// picked picture's bytes are put into the fake file system as the picker's cache copy.
import type { ImagePicker, PickedImage } from './types';

/** Stands for a photo of a document: a few bytes that are no real image, which no rule looks at. */
export const FIXTURE_PICTURE = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 42,
]);

export interface PictureFiles {
  setFile(path: string, bytes: Uint8Array): void;
}

export type PickAnswer =
  | { kind: 'picture'; bytes?: Uint8Array; mimeType?: string | null }
  | { kind: 'cancel' }
  | { kind: 'failure'; error: Error };

export class FakeImagePicker implements ImagePicker {
  /** What the next picks answer, in order; the last one repeats. */
  answers: PickAnswer[] = [{ kind: 'picture' }];
  /** The URIs handed out so far. */
  readonly picked: string[] = [];
  picks = 0;

  constructor(private readonly _files: PictureFiles) {}

  async pickImage(): Promise<PickedImage | null> {
    this.picks += 1;
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer.kind === 'cancel') return null;
    if (answer.kind === 'failure') throw answer.error;
    const uri = `file:///data/cache/ImagePicker/pick-${this.picks}.jpg`;
    const bytes = answer.bytes ?? FIXTURE_PICTURE;
    this._files.setFile(uri, bytes);
    this.picked.push(uri);
    return { uri, mimeType: answer.mimeType ?? 'image/jpeg', fileSize: bytes.length };
  }
}
