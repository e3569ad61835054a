import { copiedMaps, type JsonObject } from '../json';

/**
 * The social-media links, one map per link (its "imageSrc" and "link"). An empty answer leaves
 * `socialMedia` null rather than an empty list.
 */
export class SocialMediaModel {
  socialMedia: JsonObject[] | null = null;

  /** Takes the decoded JSON array. */
  static fromJson(value: unknown): SocialMediaModel {
    const model = new SocialMediaModel();
    model.socialMedia = copiedMaps(value, 'SocialMediaModel');
    return model;
  }

  toJson(): JsonObject {
    return this.socialMedia == null ? {} : { socialMedia: this.socialMedia };
  }
}
