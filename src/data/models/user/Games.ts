/*
 * Reads a game entry from JSON into nullable fields and writes it back. Three of the thirteen
 * output keys, `centsPerSecondValueJackpot`, `currency` and `verticalIds`, are fixed to null:
 * `fromJson` skips them, so values sent under them are lost on a round trip. The remaining ten
 * keys are carried both ways.
 */
import { asObject, optBool, optInt, optText, orNull, type JsonObject } from '../json';

/** One recently played game. */
export class Games {
  gameId: number | null = null;
  name: string | null = null;
  newGame: boolean | null = null;
  jackpotEnabled: boolean | null = null;
  currentValueJackpot: number | null = null;
  /** Not read from the response. */
  readonly centsPerSecondValueJackpot: null = null;
  /** Not read from the response. */
  readonly currency: null = null;
  freeSpins: boolean | null = null;
  featured: boolean | null = null;
  promotion: boolean | null = null;
  /** Not read from the response. */
  readonly verticalIds: null = null;
  image: string | null = null;
  gameProviderName: string | null = null;

  static fromJson(value: unknown): Games {
    const json = asObject(value, 'Games');
    const model = new Games();
    model.gameId = optInt(json, 'gameId');
    model.name = optText(json, 'name');
    model.newGame = optBool(json, 'newGame');
    model.jackpotEnabled = optBool(json, 'jackpotEnabled');
    // Only an integer passes here; a jackpot sent as 10.5 throws and, since nothing here catches
    // it, no game is returned.
    model.currentValueJackpot = optInt(json, 'currentValueJackpot');
    model.freeSpins = optBool(json, 'freeSpins');
    model.featured = optBool(json, 'featured');
    model.promotion = optBool(json, 'promotion');
    model.image = optText(json, 'image');
    model.gameProviderName = optText(json, 'gameProviderName');
    return model;
  }

  toJson(): JsonObject {
    // The literal's order is the order of the keys in the output, with the three unread ones kept
    // in their places as null.
    return {
      gameId: orNull(this.gameId),
      name: orNull(this.name),
      newGame: orNull(this.newGame),
      jackpotEnabled: orNull(this.jackpotEnabled),
      currentValueJackpot: orNull(this.currentValueJackpot),
      centsPerSecondValueJackpot: null,
      currency: null,
      freeSpins: orNull(this.freeSpins),
      featured: orNull(this.featured),
      promotion: orNull(this.promotion),
      verticalIds: null,
      image: orNull(this.image),
      gameProviderName: orNull(this.gameProviderName),
    };
  }
}
