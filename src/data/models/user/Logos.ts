/*
 * Carries a logo entry from JSON to a model and back with the same seven keys. `LogoModel` uses
 * `fromJson` as the decoder for its list and calls `toJson` per entry when writing.
 */
import { asObject, optInt, optText, orNull, type JsonObject } from '../json';

/** One site logo; `pathCompleteImage` is its path on the content server. */
export class Logos {
  image: string | null = null;
  link: string | null = null;
  title: string | null = null;
  alt: string | null = null;
  version: number | null = null;
  colorMode: string | null = null;
  pathCompleteImage: string | null = null;

  static fromJson(value: unknown): Logos {
    const json = asObject(value, 'Logos');
    const model = new Logos();
    model.image = optText(json, 'image');
    model.link = optText(json, 'link');
    model.title = optText(json, 'title');
    model.alt = optText(json, 'alt');
    // The one integer among text keys: 3 is accepted, "3" throws, and the throw ends the decoding
    // of this logo.
    model.version = optInt(json, 'version');
    model.colorMode = optText(json, 'colorMode');
    model.pathCompleteImage = optText(json, 'pathCompleteImage');
    return model;
  }

  toJson(): JsonObject {
    return {
      image: orNull(this.image),
      link: orNull(this.link),
      title: orNull(this.title),
      alt: orNull(this.alt),
      version: orNull(this.version),
      colorMode: orNull(this.colorMode),
      pathCompleteImage: orNull(this.pathCompleteImage),
    };
  }
}
