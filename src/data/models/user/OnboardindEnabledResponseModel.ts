/*
 * Decodes the identity-validation status into four nullable texts and one nullable boolean, and
 * writes the five keys back in a fixed order.
 */
import { asObject, optBool, optText, orNull, type JsonObject } from '../json';

/** The identity-validation status; the first four are texts on the wire even where they read as flags. */
export class OnboardindEnabledResponseModel {
  cafEnabled: string | null = null;
  userCafStatus: string | null = null;
  firstCafTransaction: string | null = null;
  userAddressInvalid: string | null = null;
  ableToBeginValidation: boolean | null = null;

  static fromJson(value: unknown): OnboardindEnabledResponseModel {
    const json = asObject(value, 'OnboardindEnabledResponseModel');
    const model = new OnboardindEnabledResponseModel();
    // `optText` does not convert: "true" is kept as that text, while a JSON `true` throws. A
    // caller must therefore compare with the text, since "false" is truthy as a string.
    model.cafEnabled = optText(json, 'cafEnabled');
    model.userCafStatus = optText(json, 'userCafStatus');
    model.firstCafTransaction = optText(json, 'firstCafTransaction');
    model.userAddressInvalid = optText(json, 'userAddressInvalid');
    // The only real boolean here; an absent key leaves null, which differs from false.
    model.ableToBeginValidation = optBool(json, 'ableToBeginValidation');
    return model;
  }

  toJson(): JsonObject {
    return {
      cafEnabled: orNull(this.cafEnabled),
      userCafStatus: orNull(this.userCafStatus),
      firstCafTransaction: orNull(this.firstCafTransaction),
      userAddressInvalid: orNull(this.userAddressInvalid),
      ableToBeginValidation: orNull(this.ableToBeginValidation),
    };
  }
}
