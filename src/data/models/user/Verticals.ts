/*
 * Decodes a top-level menu entry and writes it back with the same fourteen keys. `VerticaisModel`
 * applies `fromJson` to its `verticals` list, and the `id` read here is the value to hand to its
 * `subVerticalsOf` to get the entries below.
 */
import { asObject, optBool, optInt, optText, orNull, type JsonObject } from '../json';

/** One vertical of the site menu. */
export class Verticals {
  /**
   * With id 7 the sub-entries are looked up under the key "7"; with a null id the lookup gives an
   * empty list.
   */
  id: number | null = null;
  name: string | null = null;
  url: string | null = null;
  alt: string | null = null;
  title: string | null = null;
  /**
   * The three colors are kept as raw text; their notation is not checked here.
   */
  firstColor: string | null = null;
  secondColor: string | null = null;
  thirdColor: string | null = null;
  gamesVerticalLogoDark: string | null = null;
  gamesVerticalLogoLight: string | null = null;
  verticalType: string | null = null;
  flagNew: boolean | null = null;
  /**
   * The two game ids are read independently and each may be null, so one can be set while the
   * other is missing.
   */
  idGameDesktop: number | null = null;
  idGameMobile: number | null = null;

  static fromJson(value: unknown): Verticals {
    const json = asObject(value, 'Verticals');
    const model = new Verticals();
    model.id = optInt(json, 'id');
    model.name = optText(json, 'name');
    model.url = optText(json, 'url');
    model.alt = optText(json, 'alt');
    model.title = optText(json, 'title');
    model.firstColor = optText(json, 'firstColor');
    model.secondColor = optText(json, 'secondColor');
    model.thirdColor = optText(json, 'thirdColor');
    model.gamesVerticalLogoDark = optText(json, 'gamesVerticalLogoDark');
    model.gamesVerticalLogoLight = optText(json, 'gamesVerticalLogoLight');
    model.verticalType = optText(json, 'verticalType');
    // A JSON boolean is required; the text "true" would fail the decoding of this vertical.
    model.flagNew = optBool(json, 'flagNew');
    model.idGameDesktop = optInt(json, 'idGameDesktop');
    model.idGameMobile = optInt(json, 'idGameMobile');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      url: orNull(this.url),
      alt: orNull(this.alt),
      title: orNull(this.title),
      firstColor: orNull(this.firstColor),
      secondColor: orNull(this.secondColor),
      thirdColor: orNull(this.thirdColor),
      gamesVerticalLogoDark: orNull(this.gamesVerticalLogoDark),
      gamesVerticalLogoLight: orNull(this.gamesVerticalLogoLight),
      verticalType: orNull(this.verticalType),
      flagNew: orNull(this.flagNew),
      idGameDesktop: orNull(this.idGameDesktop),
      idGameMobile: orNull(this.idGameMobile),
    };
  }
}
