/*
 * Decodes the documents answer by running `Documents.fromJson` over its list, and encodes it by
 * calling each entry's `toJson`.
 */
import { asObject, optList, optText, orNull, type JsonObject } from '../json';
import { Documents } from './Documents';

/** The player's uploaded documents and their validation status. */
export class UserDocumentsResultModel {
  documents: Documents[] | null = null;
  validationStatus: string | null = null;

  static fromJson(value: unknown): UserDocumentsResultModel {
    const json = asObject(value, 'UserDocumentsResultModel');
    const model = new UserDocumentsResultModel();
    model.documents = optList(json, 'documents', Documents.fromJson);
    model.validationStatus = optText(json, 'validationStatus');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Null and empty differ: null drops the key, while `[]` is written as an empty array.
    // `validationStatus` is written in both cases.
    if (this.documents != null) json.documents = this.documents.map((entry) => entry.toJson());
    json.validationStatus = orNull(this.validationStatus);
    return json;
  }
}
