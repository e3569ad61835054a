import { asObject, optList, type JsonObject } from '../json';
import { Logos } from './Logos';

/** The site logos: entry 0 serves the light theme, entry 1 the dark theme. */
export class LogoModel {
  logos: Logos[] | null = null;

  static fromJson(value: unknown): LogoModel {
    const json = asObject(value, 'LogoModel');
    const model = new LogoModel();
    model.logos = optList(json, 'logos', Logos.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.logos != null) json.logos = this.logos.map((entry) => entry.toJson());
    return json;
  }
}
