/*
 * Checks the home page's money texts against literal strings, so a changed separator, symbol
 * position or fallback fails a case. Two small builders make the balance and bonus records,
 * including malformed ones that the model types would not allow. The tables feed those records to
 * the formatters together with a currency symbol, which is passed separately from the currency
 * code because the code picks the form and the symbol is just printed. The last group covers the
 * panel's rows, where entries can drop out.
 */
import { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import { UserBonusModel } from '../../data/models/user/UserBonusModel';
import { bonusRows, formatBalance, formatBonus } from './homeMoney';

/**
 * `cents` is unknown and cast, so that null or a fraction can stand where the model expects
 * integer cents.
 */
function balance(cents: unknown, currency: string | null): UserBalanceModel {
  const model = new UserBalanceModel();
  model.balance = cents as number | null;
  model.currency = currency;
  return model;
}

/**
 * `bonus(null)` gives a record whose list is null, while `bonus()` gives one with an empty list,
 * since its first entry is undefined and not null.
 */
function bonus(...entries: Record<string, unknown>[] | [null]): UserBonusModel {
  const model = new UserBonusModel();
  model.userBonus = entries[0] === null ? null : (entries as never);
  return model;
}

describe('formatBalance', () => {
  // Columns: case name, record, symbol, expected text. An unusable amount drops the passed symbol
  // too: 12.5 with R$ gives "$ 0,00". A missing currency code merely selects the comma form, so
  // 250 still reads "$ 2,50".
  it.each<[string, UserBalanceModel | null, string, string]>([
    ['BRL, no grouping', balance(100000, 'BRL'), 'R$', 'R$ 1000,00'],
    ['EUR, point and symbol last', balance(1234, 'EUR'), '€', '12.34 €'],
    ['a negative amount', balance(-5, 'BRL'), 'R$', 'R$ -0,05'],
    ['no record, whatever the symbol', null, 'R$', '$ 0,00'],
    ['an amount that is not an integer', balance(12.5, 'BRL'), 'R$', '$ 0,00'],
    ['no amount', balance(null, 'EUR'), '€', '$ 0,00'],
    ['no currency code', balance(250, null), '$', '$ 2,50'],
    ['an empty symbol', balance(250, 'BRL'), '', ' 2,50'],
  ])('%s', (_name, record, symbol, text) => {
    expect(formatBalance(record, symbol)).toBe(text);
  });
});

describe('formatBonus', () => {
  // Two entries show that the first is taken and nothing is summed: 1234 and 500 give 12,34, not
  // 17,34.
  const casinoThenSports = bonus(
    { gameType: 'CASINO', balance: 1234 },
    { gameType: 'SPORTS', balance: 500 },
  );
  // The balance record counts for its currency alone; its amount of 1 never appears in a result.
  // Unlike the cash balance, a bad bonus amount keeps the symbol and does not fall through to the
  // next entry.
  it.each<[string, UserBonusModel | null, UserBalanceModel | null, string, string]>([
    ['the first entry, in BRL', casinoThenSports, balance(1, 'BRL'), 'R$', 'R$ 12,34'],
    ['the first entry, in EUR', casinoThenSports, balance(1, 'EUR'), '€', '12.34 €'],
    ['EUR without record', null, balance(1, 'EUR'), '€', '0.00 €'],
    ['EUR without entries', bonus(null), balance(1, 'EUR'), '€', '0.00 €'],
    ['no balance record yet, empty symbol', null, null, '', ' 0,00'],
    ['BRL without entries', bonus(), balance(1, 'BRL'), 'R$', 'R$ 0,00'],
    [
      'a first entry of an unlisted type',
      bonus({ gameType: 'UNKNOWN', balance: 99 }),
      balance(1, 'BRL'),
      'R$',
      'R$ 0,99',
    ],
    [
      'a first entry without an integer amount counts 0',
      bonus({ gameType: 'CASINO', balance: '12' }, { gameType: 'SPORTS', balance: 500 }),
      balance(1, 'BRL'),
      'R$',
      'R$ 0,00',
    ],
  ])('%s', (_name, record, balanceRecord, symbol, text) => {
    expect(formatBonus(record, balanceRecord, symbol)).toBe(text);
  });
});

describe('bonusRows', () => {
  it('lists the listed game types in entry order, each with its own amount', () => {
    // The unlisted type and the numeric type 7 yield no row, while the null balance keeps its row
    // and counts 0.
    const rows = bonusRows(
      bonus(
        { gameType: 'CASINO', balance: 1234 },
        { gameType: 'UNKNOWN', balance: 1 },
        { gameType: 7, balance: 2 },
        { gameType: 'SPORTS', balance: 50 },
        { gameType: 'MINI_SLOTS', balance: null },
      ),
      '€',
    );
    expect(rows).toEqual([
      { labelKey: 'bonus_casino', amount: '€ 12,34' },
      { labelKey: 'bonus_sports', amount: '€ 0,50' },
      { labelKey: 'bonus_mini_slots', amount: '€ 0,00' },
    ]);
  });

  it.each([
    ['no record', null],
    ['a record without entries', bonus(null)],
    ['an empty list', bonus()],
  ])('has no rows for %s', (_name, record) => {
    // Null, not an empty array: a list whose entries are all of unlisted types would give the
    // empty array instead.
    expect(bonusRows(record, 'R$')).toBeNull();
  });
});
