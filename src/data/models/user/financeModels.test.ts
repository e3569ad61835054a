/*
 * Checks the JSON round trip of the finance, games and site-content models: fromJson takes an
 * already parsed value, and toJson gives back a plain object whose key order matters. The cases
 * differ mainly in what happens to gaps. A missing key becomes null, a default or, for a required
 * one, an error, and an absent list may drop out of the output. A value of the wrong JSON type
 * throws JsonTypeError and is not converted. Decoding is all or nothing, so one bad entry deep in
 * a list fails the outer model.
 */
import { JsonTypeError } from '../json';
import { AvailableWithdrawModel } from './AvailableWithdrawModel';
import { BankInfoModel } from './BankInfoModel';
import { DepositRolloverListModel } from './DepositRolloverListModel';
import { DepositRolloverModel } from './DepositRolloverModel';
import { DonationItems } from './DonationItems';
import { DonationsModel } from './DonationsModel';
import { Games } from './Games';
import { Items } from './Items';
import { LogoModel } from './LogoModel';
import { PlayedGamesModel } from './PlayedGamesModel';
import { SocialMediaModel } from './SocialMediaModel';
import { SubVertical } from './SubVertical';
import { VerticaisModel } from './VerticaisModel';
import { Verticals } from './Verticals';
import { WithdrawHistoryModel } from './WithdrawHistoryModel';

describe('paged lists', () => {
  it('writes "count" but leaves out "items" when a withdrawal page has none', () => {
    const model = WithdrawHistoryModel.fromJson({ count: 0 });
    // A missing list decodes to null, not to an empty array, and toJson then drops the key. The
    // count of 0 is still written, so leaving out depends on null and not on falsiness.
    expect(model.items).toBeNull();
    expect(model.toJson()).toEqual({ count: 0 });
  });

  it('decodes withdrawal requests and encodes each in key order', () => {
    const model = WithdrawHistoryModel.fromJson({
      items: [{ id: 3, amount: 1000, status: 'PENDING', amountDonation: 50 }],
      count: 1,
    });
    expect(model.items![0].status).toBe('PENDING');
    // toEqual ignores the key order of objects, so the order is compared through Object.keys,
    // whose arrays must match position by position.
    expect(Object.keys(model.toJson())).toEqual(['items', 'count']);
    // The entry was decoded from four keys but writes eight. Unlike the page around it, an entry
    // does not drop what it lacks.
    expect(Object.keys((model.toJson().items as object[])[0])).toEqual([
      'id', 'amount', 'account', 'createdOn', 'releasedOn', 'status', 'withdrawalType', 'amountDonation',
    ]); // prettier-ignore
  });

  it('fails the whole donations page for a text "quorvantaAmount"', () => {
    const body = {
      items: [
        { id: 1, amount: 10 },
        { id: 2, quorvantaAmount: '10' },
      ],
      count: 2,
    };
    // The first entry is valid and only the second holds '10' as a text. The text is not parsed as
    // a number, and the good entry is not salvaged.
    expect(() => DonationsModel.fromJson(body)).toThrow(JsonTypeError);
  });

  it('encodes bank data with nulls in key order', () => {
    // A dropped key would fail here: toEqual lets a missing key stand for undefined, but not for
    // null.
    expect(BankInfoModel.fromJson({ bank: '001' }).toJson()).toEqual({
      account: null,
      accountOwner: null,
      agency: null,
      bank: '001',
    });
  });
});

describe('deposit rollovers', () => {
  it('takes defaults for absent and null keys', () => {
    const model = DepositRolloverModel.fromJson({ completedAmount: null });
    // The one key given as null ends at 0, the same as the absent numeric keys. toEqual does not
    // compare classes, so a plain object can stand for the model.
    expect(model).toEqual({
      depositId: 0,
      releasedDate: '',
      depositAmount: 0,
      completedProgress: 0,
      completedAmount: 0,
      currentAmount: 0,
    });
  });

  it.each([
    ['a number under "releasedDate"', { releasedDate: 20240101 }],
    ['a text under "depositAmount"', { depositAmount: '100' }],
  ])('still fails for %s', (_, body) => {
    // Defaults replace only absent and null values. A value that is present must have the right
    // type: 20240101 does not become a text, nor '100' a number.
    expect(() => DepositRolloverModel.fromJson(body)).toThrow(JsonTypeError);
  });

  it('decodes the list in order, an empty array to no entries', () => {
    const model = DepositRolloverListModel.fromJson([{ depositId: 2 }, { depositId: 1 }]);
    // The ids go in as 2 and 1, so any sorting by id would show up here.
    expect(model.depositRollovers.map((r) => r.depositId)).toEqual([2, 1]);
    expect(DepositRolloverListModel.fromJson([]).depositRollovers).toEqual([]);
    // The body is a bare array, so an object in its place fails. A null entry fails as well,
    // although a null field inside an entry takes its default.
    expect(() => DepositRolloverListModel.fromJson({})).toThrow(JsonTypeError);
    expect(() => DepositRolloverListModel.fromJson([null])).toThrow(JsonTypeError);
  });
});

describe('played games', () => {
  it('never reads "currency", "verticalIds" or "centsPerSecondValueJackpot"', () => {
    const game = Games.fromJson({
      gameId: 5,
      name: 'Slots',
      currency: 'BRL',
      verticalIds: [1, 2],
      centsPerSecondValueJackpot: 'x',
    });
    // The input does hold 'BRL', so null here can only mean that fromJson passed the key over.
    expect(game.currency).toBeNull();
    const json = game.toJson();
    expect(json).toMatchObject({
      gameId: 5,
      currency: null,
      verticalIds: null,
      centsPerSecondValueJackpot: null,
    });
    // toMatchObject looks only at the keys it lists, so the length catches a lost or extra one.
    // Two of the input's values survive decoding, yet all 13 keys are written.
    expect(Object.keys(json)).toHaveLength(13);
  });

  it('leaves out "games" when there are none', () => {
    expect(PlayedGamesModel.fromJson({}).toJson()).toEqual({});
    expect(() => PlayedGamesModel.fromJson({ games: [{ gameId: 'a' }] })).toThrow(JsonTypeError);
  });
});

describe('VerticaisModel', () => {
  it('keys the sub-verticals by the vertical id as text', () => {
    const model = VerticaisModel.fromJson({
      verticals: [{ id: 7, name: 'Casino' }],
      subVerticals: { '7': [{ id: 70, verticalId: 7, hidden: false }], '12': [] },
    });
    expect(model.verticals[0].name).toBe('Casino');
    // JSON object keys are texts, so the map is read with '7' while the vertical's own id is the
    // number 7. subVerticalsOf takes the number and finds the same list.
    expect(model.subVerticals.get('7')![0].id).toBe(70);
    expect(model.subVerticalsOf(model.verticals[0].id)).toHaveLength(1);
    // The key '12' is kept although no vertical has that id. Id 3 is not in the map at all, and
    // subVerticalsOf still gives an empty array, so callers need no check for undefined.
    expect(model.subVerticals.get('12')).toEqual([]);
    expect(model.subVerticalsOf(3)).toEqual([]);
  });

  it('gives an empty map for an empty "subVerticals" object', () => {
    expect(VerticaisModel.fromJson({ verticals: [], subVerticals: {} }).subVerticals.size).toBe(0);
  });

  // Both keys are required here, with no default for an absent or null one. The last row shows
  // that a wrong type inside a nested entry also fails the whole model.
  it.each([
    ['no "subVerticals"', { verticals: [] }],
    ['a null "verticals"', { verticals: null, subVerticals: {} }],
    ['an object under "verticals"', { verticals: {}, subVerticals: {} }],
    ['a member that is not an array', { verticals: [], subVerticals: { '7': {} } }],
    [
      'a sub-vertical of the wrong type',
      { verticals: [], subVerticals: { '7': [{ hidden: 'no' }] } },
    ],
  ])('fails with %s', (_, body) => {
    expect(() => VerticaisModel.fromJson(body)).toThrow(JsonTypeError);
  });
});

describe('site content', () => {
  it('keeps logos in order and encodes each with its seven keys', () => {
    const model = LogoModel.fromJson({
      logos: [{ pathCompleteImage: '/light.svg' }, { pathCompleteImage: '/dark.svg', version: 2 }],
    });
    expect(model.logos!.map((l) => l.pathCompleteImage)).toEqual(['/light.svg', '/dark.svg']);
    // The second logo was given only two keys, and the other five are still written.
    expect(Object.keys((model.toJson().logos as object[])[1])).toEqual([
      'image', 'link', 'title', 'alt', 'version', 'colorMode', 'pathCompleteImage',
    ]); // prettier-ignore
    expect(() => LogoModel.fromJson({ logos: [{ version: 1.5 }] })).toThrow(JsonTypeError);
  });

  it('leaves the social-media list empty for an empty array', () => {
    const model = SocialMediaModel.fromJson([]);
    // An empty array ends as null, which is why toJson gives an object without the key.
    expect(model.socialMedia).toBeNull();
    expect(model.toJson()).toEqual({});
    const links = SocialMediaModel.fromJson([{ imageSrc: 'i.png', link: 'https://x.test' }]);
    // The two directions differ in shape: decoding takes a bare array, while encoding wraps the
    // list under "socialMedia".
    expect(links.toJson()).toEqual({
      socialMedia: [{ imageSrc: 'i.png', link: 'https://x.test' }],
    });
    expect(() => SocialMediaModel.fromJson(['x'])).toThrow(JsonTypeError);
  });
});

describe('key order of toJson', () => {
  // The rows call fromJson and toJson while the table is being built, before any test runs. A
  // throw there breaks the whole block instead of failing one row. The expected keys are one text,
  // split at the spaces.
  it.each([
    [
      'Items',
      Items.fromJson({}).toJson(),
      'id amount account createdOn releasedOn status withdrawalType amountDonation',
    ],
    [
      'DonationItems',
      DonationItems.fromJson({}).toJson(),
      'id amount quorvantaAmount date institution totalAmount receipt status',
    ],
    ['BankInfoModel', BankInfoModel.fromJson({}).toJson(), 'account accountOwner agency bank'],
    ['AvailableWithdrawModel', AvailableWithdrawModel.fromJson({}).toJson(), 'amount'],
    [
      'Games',
      Games.fromJson({}).toJson(),
      'gameId name newGame jackpotEnabled currentValueJackpot centsPerSecondValueJackpot ' +
        'currency freeSpins featured promotion verticalIds image gameProviderName',
    ],
    [
      'Verticals',
      Verticals.fromJson({}).toJson(),
      'id name url alt title firstColor secondColor thirdColor gamesVerticalLogoDark ' +
        'gamesVerticalLogoLight verticalType flagNew idGameDesktop idGameMobile',
    ],
    [
      'SubVertical',
      SubVertical.fromJson({}).toJson(),
      'id name url type verticalId title metaTitle metaDescription hidden',
    ],
    ['DonationsModel', DonationsModel.fromJson({ items: [] }).toJson(), 'items count'],
  ])('%s writes every key in order, empty ones as null', (_, json, keys) => {
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // Collects the values that are neither null nor an array and expects none. The exemption for
    // arrays serves DonationsModel, whose empty "items" list is written as it is.
    expect(Object.values(json).filter((value) => value !== null && !Array.isArray(value))).toEqual(
      [],
    );
  });

  // Each decoding is wrapped in a function because toThrow has to make the call itself. The amount
  // 10.5 is a JSON number and still fails, so a fraction is refused as well.
  it.each([
    ['Items', () => Items.fromJson({ createdOn: 20240101 })],
    ['BankInfoModel', () => BankInfoModel.fromJson({ agency: 1 })],
    ['AvailableWithdrawModel', () => AvailableWithdrawModel.fromJson({ amount: 10.5 })],
    ['Verticals', () => Verticals.fromJson({ flagNew: 'true' })],
    ['WithdrawHistoryModel', () => WithdrawHistoryModel.fromJson({ items: [], count: '3' })],
  ])('%s fails the whole decoding on a value of another JSON type', (_, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});
