/*
 * Wraps the list of recently played games; a null list is left out of the output, so `toJson` then
 * returns an empty object instead of a null `games` key.
 */
import { asObject, optList, type JsonObject } from '../json';
import { Games } from './Games';

/** The player's recently played games. */
export class PlayedGamesModel {
  games: Games[] | null = null;

  static fromJson(value: unknown): PlayedGamesModel {
    const json = asObject(value, 'PlayedGamesModel');
    const model = new PlayedGamesModel();
    model.games = optList(json, 'games', Games.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.games != null) json.games = this.games.map((entry) => entry.toJson());
    return json;
  }
}
