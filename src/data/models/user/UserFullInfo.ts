/*
 * Maps the profile between JSON and one flat, mutable model of 45 nullable fields. Values come in
 * two ways: `fromJson` fills an empty instance from a decoded body and checks types key by key,
 * while the constructor copies named values with no check at run time. Both leave what was not
 * given at null, and `toJson` writes all 45 keys whichever way was used. A new field therefore has
 * to be added to the declarations, `fromJson` and `toJson`, and to the key list in the tests.
 */
import {
  asObject,
  type ModelFields,
  optAny,
  optBool,
  optInt,
  optText,
  orNull,
  type JsonObject,
  type JsonValue,
} from '../json';

/**
 * The player's profile. The profile forms and the PIN dialog build partial values through the
 * constructor; "balance" and "loyaltyPoints" hold whatever JSON value came and go back unchanged.
 */
export class UserFullInfo {
  id: number | null = null;
  fullName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  username: string | null = null;
  birthdate: string | null = null;
  currency: string | null = null;
  country: string | null = null;
  document: string | null = null;
  documentNumber: string | null = null;
  documentType: string | null = null;
  email: string | null = null;
  /**
   * The value may be text, a number, an object, a list or a boolean, so narrow the type before
   * calculating with it.
   */
  balance: JsonValue = null;
  loyaltyPoints: JsonValue = null;
  sex: string | null = null;
  showInLastWinners: boolean | null = null;
  hideFromLeaderboard: boolean | null = null;
  address: string | null = null;
  apartmentNumber: string | null = null;
  neighborhood: string | null = null;
  city: string | null = null;
  state: string | null = null;
  zipCode: string | null = null;
  cellPhoneCountry: number | null = null;
  /**
   * Country and area codes are integers while the number itself is text, for example 11 and
   * "999990000"; a leading zero in an area code can't be kept.
   */
  cellPhoneArea: number | null = null;
  cellPhone: string | null = null;
  phoneCountry: number | null = null;
  phoneArea: number | null = null;
  phone: string | null = null;
  referencePoint: string | null = null;
  twitter: string | null = null;
  skype: string | null = null;
  receiveEmail: boolean | null = null;
  receiveSMS: boolean | null = null;
  receiveCall: boolean | null = null;
  receiveNotifications: boolean | null = null;
  hasMuchbetter: boolean | null = null;
  language: string | null = null;
  isValidCellPhone: boolean | null = null;
  isVip: boolean | null = null;
  isAfiliate: boolean | null = null;
  withdrawalLimit: number | null = null;
  userRedirLink: string | null = null;
  to: string | null = null;
  playerType: string | null = null;

  constructor(fields: ModelFields<UserFullInfo> = {}) {
    // Field initializers run before this body, so the loop overwrites nulls: `{ cellPhoneArea: 11,
    // to: '+55' }` changes two fields and the other 43 stay null.
    for (const [key, value] of Object.entries(fields)) {
      // An undefined value is skipped so that it can't replace the null default; null itself
      // passes the check and is stored. The cast is needed because the key is only known as a
      // string, so the compiler can't match it to a field's type.
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  static fromJson(value: unknown): UserFullInfo {
    // A body that is a list throws here, before a model is made.
    const json = asObject(value, 'UserFullInfo');
    const model = new UserFullInfo();
    // From here on, the first value of a wrong type throws and abandons the model: `{ id: 1.5 }`
    // or `{ cellPhoneArea: '11' }` gives no profile at all. Absent keys give null and keys not
    // listed are ignored.
    model.id = optInt(json, 'id');
    model.fullName = optText(json, 'fullName');
    model.firstName = optText(json, 'firstName');
    model.lastName = optText(json, 'lastName');
    model.username = optText(json, 'username');
    model.birthdate = optText(json, 'birthdate');
    model.currency = optText(json, 'currency');
    model.country = optText(json, 'country');
    model.document = optText(json, 'document');
    model.documentNumber = optText(json, 'documentNumber');
    model.documentType = optText(json, 'documentType');
    model.email = optText(json, 'email');
    // `optAny` does no type check of the kind `optInt` and `optText` do, so 'R$ 10,00', 10.5 and
    // `{ amount: 1 }` all pass.
    model.balance = optAny(json, 'balance');
    model.loyaltyPoints = optAny(json, 'loyaltyPoints');
    model.sex = optText(json, 'sex');
    model.showInLastWinners = optBool(json, 'showInLastWinners');
    model.hideFromLeaderboard = optBool(json, 'hideFromLeaderboard');
    model.address = optText(json, 'address');
    model.apartmentNumber = optText(json, 'apartmentNumber');
    model.neighborhood = optText(json, 'neighborhood');
    model.city = optText(json, 'city');
    model.state = optText(json, 'state');
    model.zipCode = optText(json, 'zipCode');
    model.cellPhoneCountry = optInt(json, 'cellPhoneCountry');
    model.cellPhoneArea = optInt(json, 'cellPhoneArea');
    model.cellPhone = optText(json, 'cellPhone');
    model.phoneCountry = optInt(json, 'phoneCountry');
    model.phoneArea = optInt(json, 'phoneArea');
    model.phone = optText(json, 'phone');
    model.referencePoint = optText(json, 'referencePoint');
    model.twitter = optText(json, 'twitter');
    model.skype = optText(json, 'skype');
    model.receiveEmail = optBool(json, 'receiveEmail');
    model.receiveSMS = optBool(json, 'receiveSMS');
    model.receiveCall = optBool(json, 'receiveCall');
    model.receiveNotifications = optBool(json, 'receiveNotifications');
    model.hasMuchbetter = optBool(json, 'hasMuchbetter');
    model.language = optText(json, 'language');
    model.isValidCellPhone = optBool(json, 'isValidCellPhone');
    model.isVip = optBool(json, 'isVip');
    model.isAfiliate = optBool(json, 'isAfiliate');
    model.withdrawalLimit = optInt(json, 'withdrawalLimit');
    model.userRedirLink = optText(json, 'userRedirLink');
    model.to = optText(json, 'to');
    model.playerType = optText(json, 'playerType');
    return model;
  }

  toJson(): JsonObject {
    // Keys come out in the order of this literal, which the tests compare with the full key list.
    // `orNull` turns a field later set to undefined into null; otherwise `JSON.stringify` would
    // drop that key.
    return {
      id: orNull(this.id),
      fullName: orNull(this.fullName),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      username: orNull(this.username),
      birthdate: orNull(this.birthdate),
      currency: orNull(this.currency),
      country: orNull(this.country),
      document: orNull(this.document),
      documentNumber: orNull(this.documentNumber),
      documentType: orNull(this.documentType),
      email: orNull(this.email),
      balance: orNull(this.balance),
      loyaltyPoints: orNull(this.loyaltyPoints),
      sex: orNull(this.sex),
      showInLastWinners: orNull(this.showInLastWinners),
      hideFromLeaderboard: orNull(this.hideFromLeaderboard),
      address: orNull(this.address),
      apartmentNumber: orNull(this.apartmentNumber),
      neighborhood: orNull(this.neighborhood),
      city: orNull(this.city),
      state: orNull(this.state),
      zipCode: orNull(this.zipCode),
      cellPhoneCountry: orNull(this.cellPhoneCountry),
      cellPhoneArea: orNull(this.cellPhoneArea),
      cellPhone: orNull(this.cellPhone),
      phoneCountry: orNull(this.phoneCountry),
      phoneArea: orNull(this.phoneArea),
      phone: orNull(this.phone),
      referencePoint: orNull(this.referencePoint),
      twitter: orNull(this.twitter),
      skype: orNull(this.skype),
      receiveEmail: orNull(this.receiveEmail),
      receiveSMS: orNull(this.receiveSMS),
      receiveCall: orNull(this.receiveCall),
      receiveNotifications: orNull(this.receiveNotifications),
      hasMuchbetter: orNull(this.hasMuchbetter),
      language: orNull(this.language),
      isValidCellPhone: orNull(this.isValidCellPhone),
      isVip: orNull(this.isVip),
      isAfiliate: orNull(this.isAfiliate),
      withdrawalLimit: orNull(this.withdrawalLimit),
      userRedirLink: orNull(this.userRedirLink),
      to: orNull(this.to),
      playerType: orNull(this.playerType),
    };
  }
}
