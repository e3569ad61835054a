/*
 * Checks how the account models decode and encode JSON, feeding plain objects to `fromJson` and
 * looking at the fields and at `toJson`. Much of it pins down the difference between an absent
 * key, which mostly becomes null, and a value of the wrong type, which throws `JsonTypeError`. Key
 * order is compared exactly, because the encoded text depends on it. The two tables at the end run
 * an order check and a failure check over the smaller models, so such a model can be covered by
 * adding a row.
 */
import { JsonTypeError } from '../json';
import { AccumulatedTicketsModel } from './AccumulatedTicketsModel';
import { CepModel } from './CepModel';
import { Documents } from './Documents';
import { OnboardindEnabledResponseModel } from './OnboardindEnabledResponseModel';
import { OnboardindResponseModel } from './OnboardindResponseModel';
import { PinIdModel } from './PinIdModel';
import { UserActivityModel } from './UserActivityModel';
import { UserBalanceModel } from './UserBalanceModel';
import { UserBonusModel } from './UserBonusModel';
import { UserDocumentsResultModel } from './UserDocumentsResultModel';
import { UserFullInfo } from './UserFullInfo';

/**
 * Written out by hand rather than taken from the model, so a key that is added, dropped or moved
 * in `UserFullInfo.toJson` fails the comparison.
 */
const profileKeys = [
  'id', 'fullName', 'firstName', 'lastName', 'username', 'birthdate', 'currency', 'country',
  'document', 'documentNumber', 'documentType', 'email', 'balance', 'loyaltyPoints', 'sex',
  'showInLastWinners', 'hideFromLeaderboard', 'address', 'apartmentNumber', 'neighborhood', 'city',
  'state', 'zipCode', 'cellPhoneCountry', 'cellPhoneArea', 'cellPhone', 'phoneCountry', 'phoneArea',
  'phone', 'referencePoint', 'twitter', 'skype', 'receiveEmail', 'receiveSMS', 'receiveCall',
  'receiveNotifications', 'hasMuchbetter', 'language', 'isValidCellPhone', 'isVip', 'isAfiliate',
  'withdrawalLimit', 'userRedirLink', 'to', 'playerType',
]; // prettier-ignore

describe('UserFullInfo', () => {
  it('decodes a profile with only "id" and encodes all 45 keys in order', () => {
    const info = UserFullInfo.fromJson({ id: 7 });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(profileKeys);
    expect(json.id).toBe(7);
    // The 45 keys less the one that was given leave 44 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(44);
  });

  it('decodes each type and ignores unknown keys', () => {
    const info = UserFullInfo.fromJson({
      id: 1,
      cellPhone: '999990000',
      cellPhoneArea: 11,
      receiveSMS: true,
      extra: { anything: 1 },
    });
    expect(info.cellPhone).toBe('999990000');
    expect(info.cellPhoneArea).toBe(11);
    expect(info.receiveSMS).toBe(true);
    // `extra` was never copied to the model, so encoding can't bring it back.
    expect(info.toJson()).not.toHaveProperty('extra');
  });

  it.each([
    ['a number under a text key', { cellPhone: 999990000 }],
    ['a text under an integer key', { cellPhoneArea: '11' }],
    ['a fraction under an integer key', { id: 1.5 }],
    ['a list under a boolean key', { isVip: [] }],
    ['a text under a boolean key', { receiveEmail: 'true' }],
  ])('fails the whole decoding for %s', (_, body) => {
    // The call is wrapped in a function so that `expect` can catch the throw; calling `fromJson`
    // directly would end the test first.
    expect(() => UserFullInfo.fromJson(body)).toThrow(JsonTypeError);
  });

  it.each([
    ['text', 'R$ 10,00'],
    ['number', 10.5],
    ['object', { amount: 1 }],
    ['list', [1]],
    ['boolean', false],
  ])('holds a %s under "balance" and writes it back unchanged', (_, balance) => {
    const info = UserFullInfo.fromJson({ balance, loyaltyPoints: balance });
    expect(info.toJson().balance).toEqual(balance);
    expect(info.toJson().loyaltyPoints).toEqual(balance);
  });

  it('builds partial values by name and writes unset fields as null', () => {
    const pin = new UserFullInfo({
      cellPhoneCountry: 55,
      cellPhoneArea: 11,
      cellPhone: '9',
      to: '+55',
    });
    expect(pin.address).toBeNull();
    const json = pin.toJson();
    expect(Object.keys(json)).toEqual(profileKeys);
    expect(json.to).toBe('+55');
    // The field type excludes undefined, hence the cast; the assignment bypasses the constructor's
    // filter, leaving `orNull` in `toJson` to produce the null.
    pin.city = undefined as never;
    expect(pin.toJson().city).toBeNull();
  });

  it('gives the compact JSON text for the web site with nulls', () => {
    // Serializes with no indent, so the exact start and end show both the order and that empty
    // fields are written as null instead of being left out.
    const text = JSON.stringify(UserFullInfo.fromJson({ id: 1, balance: '5' }).toJson());
    expect(text.startsWith('{"id":1,"fullName":null,')).toBe(true);
    expect(text).toContain('"balance":"5","loyaltyPoints":null');
    expect(text.endsWith('"playerType":null}')).toBe(true);
  });

  it('fails when the body is not an object', () => {
    // An array has the `typeof` result "object" in JavaScript, so a check by `typeof` alone would
    // let this one through.
    expect(() => UserFullInfo.fromJson([])).toThrow(JsonTypeError);
  });
});

describe('UserBalanceModel', () => {
  it('decodes integers and fails on a fraction under "balance"', () => {
    expect(UserBalanceModel.fromJson({ balance: 1050, currency: 'BRL' }).balance).toBe(1050);
    // The fraction is refused, not rounded to 10 or 11.
    expect(() => UserBalanceModel.fromJson({ balance: 10.5 })).toThrow(JsonTypeError);
  });

  it('encodes its 13 keys in order', () => {
    expect(Object.keys(UserBalanceModel.fromJson({}).toJson())).toEqual([
      'id', 'gameId', 'balance', 'bonusBalance', 'loyaltyLevel', 'loyaltyPoints', 'broker',
      'countryISO2', 'currency', 'showBalance', 'documentType', 'documentNumber',
      'depositProfileComplete',
    ]); // prettier-ignore
  });
});

describe('UserBonusModel', () => {
  it('leaves the list empty for an empty array and encodes as an empty map', () => {
    const model = UserBonusModel.fromJson([]);
    // Null here and not `[]`; `UserDocumentsResultModel` below keeps an empty list instead.
    expect(model.userBonus).toBeNull();
    expect(model.toJson()).toEqual({});
  });

  it('copies each bonus object and fails on an entry that is not an object', () => {
    const body = [{ gameType: 'CASINO', balance: 500 }];
    const model = UserBonusModel.fromJson(body);
    expect(model.userBonus).toEqual(body);
    // `toBe` compares references: the entry must be a new object, so setting a key on it leaves
    // the decoded body alone.
    expect(model.userBonus![0]).not.toBe(body[0]);
    expect(model.toJson()).toEqual({ userBonus: body });
    // One bad entry fails the list even though the entry before it is valid.
    expect(() => UserBonusModel.fromJson([body[0], 3])).toThrow(JsonTypeError);
    expect(() => UserBonusModel.fromJson({})).toThrow(JsonTypeError);
  });
});

describe('AccumulatedTicketsModel', () => {
  it('reads "generatedTicket" and never the numbering lists', () => {
    const model = AccumulatedTicketsModel.fromJson({
      generatedTicket: 4,
      ticketsNumberingA: [1, 2],
    });
    expect(model.generatedTicket).toBe(4);
    // The list sent under this key is dropped without an error, and the key is still written as
    // null.
    expect(model.ticketsNumberingA).toBeNull();
    expect(model.toJson()).toEqual({
      generatedTicket: 4,
      ticketsNumberingA: null,
      ticketsNumberingB: null,
    });
  });

  it.each([[{}], [{ generatedTicket: null }], [{ generatedTicket: '4' }]])(
    'fails without an integer "generatedTicket": %j',
    (body) => {
      // `generatedTicket` is required: absent, null and text all throw, unlike the optional
      // integers in the other models, which become null when absent.
      expect(() => AccumulatedTicketsModel.fromJson(body)).toThrow(JsonTypeError);
    },
  );
});

describe('UserDocumentsResultModel', () => {
  it('keeps an empty documents array as an empty list, written back as an empty array', () => {
    const model = UserDocumentsResultModel.fromJson({ documents: [], validationStatus: 'OK' });
    expect(model.documents).toEqual([]);
    expect(model.toJson()).toEqual({ documents: [], validationStatus: 'OK' });
  });

  it('leaves a null documents key out of toJson but always writes "validationStatus"', () => {
    const model = UserDocumentsResultModel.fromJson({ documents: null });
    expect(model.documents).toBeNull();
    // The null must really be present: a missing `validationStatus` would read as undefined, which
    // `toEqual` does not accept for null.
    expect(model.toJson()).toEqual({ validationStatus: null });
  });

  it('decodes each document and fails on a wrong one', () => {
    const model = UserDocumentsResultModel.fromJson({
      documents: [{ id: 1, image: 'a.png', type: 'SELFIE' }],
    });
    expect(model.documents![0].type).toBe('SELFIE');
    expect(model.toJson().documents).toEqual([{ id: 1, image: 'a.png', type: 'SELFIE' }]);
    expect(() => UserDocumentsResultModel.fromJson({ documents: [{ id: '1' }] })).toThrow(
      JsonTypeError,
    );
    expect(() => UserDocumentsResultModel.fromJson({ documents: ['x'] })).toThrow(JsonTypeError);
    expect(() => UserDocumentsResultModel.fromJson({ documents: {} })).toThrow(JsonTypeError);
  });
});

describe('small account models', () => {
  it('gives a CepModel with ten empty fields for an answer without its keys', () => {
    // `erro` is not a field of the model, so this answer decodes to an all-null model rather than
    // failing; callers have to notice that themselves.
    const json = CepModel.fromJson({ erro: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'cep', 'logradouro', 'complemento', 'bairro', 'localidade', 'uf', 'ibge', 'gia', 'ddd', 'siafi',
    ]); // prettier-ignore
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads the validation flags of the status as texts', () => {
    const model = OnboardindEnabledResponseModel.fromJson({
      cafEnabled: 'true',
      ableToBeginValidation: true,
    });
    expect(model.cafEnabled).toBe('true');
    // Text and boolean aren't interchangeable: 'true' passes, `true` throws.
    expect(() => OnboardindEnabledResponseModel.fromJson({ cafEnabled: true })).toThrow(
      JsonTypeError,
    );
  });

  it('builds the PIN handle by name and encodes code, pinId, to', () => {
    const pin = new PinIdModel({ code: '1234', to: '5511' });
    expect(pin.toJson()).toEqual({ code: '1234', pinId: null, to: '5511' });
    // `toEqual` on the object above ignores key order, so the order needs its own check.
    expect(Object.keys(pin.toJson())).toEqual(['code', 'pinId', 'to']);
  });
});

describe('key order of the other account models', () => {
  it.each([
    ['Documents', Documents.fromJson({}).toJson(), 'id image type'],
    [
      'OnboardindResponseModel',
      OnboardindResponseModel.fromJson({}).toJson(),
      'url requestId id token',
    ],
    [
      'OnboardindEnabledResponseModel',
      OnboardindEnabledResponseModel.fromJson({}).toJson(),
      'cafEnabled userCafStatus firstCafTransaction userAddressInvalid ableToBeginValidation',
    ],
    ['UserActivityModel', UserActivityModel.fromJson({}).toJson(), 'active'],
    [
      'UserDocumentsResultModel',
      UserDocumentsResultModel.fromJson({ documents: [] }).toJson(),
      'documents validationStatus',
    ],
  ])('%s writes every key in order, empty ones as null', (_, json, keys) => {
    // The expected keys are one space-separated string, so 'id image type' splits into three names
    // in order.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // Arrays are excluded because the `UserDocumentsResultModel` row decodes `documents: []`,
    // which is written as an empty array and not as null.
    expect(Object.values(json).filter((value) => value !== null && !Array.isArray(value))).toEqual(
      [],
    );
  });

  it.each([
    ['Documents', () => Documents.fromJson({ id: '1' })],
    ['OnboardindResponseModel', () => OnboardindResponseModel.fromJson({ url: {} })],
    ['UserActivityModel', () => UserActivityModel.fromJson({ active: 1 })],
    ['CepModel', () => CepModel.fromJson({ cep: 1000000 })],
    ['PinIdModel', () => PinIdModel.fromJson({ pinId: 42 })],
  ])('%s fails the whole decoding on a value of another JSON type', (_, decode) => {
    // `decode` is already a function, so it is passed without being called; if the rows held the
    // results instead, they would throw while the table is being built.
    expect(decode).toThrow(JsonTypeError);
  });
});
