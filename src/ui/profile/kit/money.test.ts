/*
 * Checks the money texts as exact strings, first the plain cents printing and then each form that
 * puts a symbol beside it. Both tables mix ordinary amounts with missing and negative ones. The
 * rows also pin down what picks the euro form: the balance's currency code for some functions, the
 * symbol itself for bonuses, and nothing at all for withdrawals.
 */
import { AvailableWithdrawModel } from '../../../data/models/user/AvailableWithdrawModel';
import { UserBalanceModel } from '../../../data/models/user/UserBalanceModel';
import {
  amountText,
  availableText,
  balanceText,
  bonusText,
  centsText,
  withdrawValueText,
} from './money';

/**
 * Only an omitted `cents` takes the default 123456. An explicit null is kept and goes into the
 * model, which the row without a balance relies on.
 */
function balance(currency: string | null, cents: number | null = 123456): UserBalanceModel {
  return UserBalanceModel.fromJson({ balance: cents, currency });
}

function available(amount: number | null): AvailableWithdrawModel {
  return AvailableWithdrawModel.fromJson({ amount });
}

// For -5 the units are 0 and the rest is 5, so the minus has to be written apart from the units
// and the rest padded to "05" to give "-0,05".
describe('centsText', () => {
  it.each([
    [123456, '.', '1234.56'],
    [123456, ',', '1234,56'],
    [100000000, '.', '1000000.00'],
    [0, ',', '0,00'],
    [5, '.', '0.05'],
    [50, '.', '0.50'],
    [-5, ',', '-0,05'],
    [-123456, '.', '-1234.56'],
    [-100, ',', '-1,00'],
    // Above 2^53 / 100 a float division would already lose the last cents.
    [9007199254740991, '.', '90071992547409.91'],
    [null, ',', '0,00'],
    [Number.NaN, '.', '0.00'],
  ] as const)('%p with %j is %j', (cents, separator, text) => {
    expect(centsText(cents, separator)).toBe(text);
  });
});

// Withdrawals add the donation before printing: 1000 + 250 gives "R$ 12,50", and 1000 + 5 gives "€
// 10,05", with the symbol still leading.
describe('money forms', () => {
  // The text column is computed while the table is built, so a form that throws stops the file's
  // tests from being collected instead of failing one row.
  it.each([
    ['balance in euros', balanceText(balance('EUR'), '€'), '1234.56 €'],
    ['balance in reais', balanceText(balance('BRL'), 'R$'), 'R$ 1234,56'],
    ['no balance model', balanceText(null, 'R$'), '$ 0,00'],
    ['a model without a balance', balanceText(balance('BRL', null), 'R$'), 'R$ 0,00'],
    ['a negative balance', balanceText(balance('BRL', -250), 'R$'), 'R$ -2,50'],
    ['available in euros', availableText(balance('EUR'), available(1500), '€'), '15.00 €'],
    ['euros, nothing available', availableText(balance('EUR'), null, '€'), '0.00 €'],
    ['euros, no amount', availableText(balance('EUR'), available(null), '€'), '0.00 €'],
    ['available in dollars', availableText(balance('USD'), available(1500), 'US$'), 'US$ 15,00'],
    ['dollars, nothing available', availableText(balance('USD'), null, 'US$'), 'US$ 0,00'],
    // No balance model: the euro form needs one, so the symbol leads even for "€".
    ['no balance, available', availableText(null, available(700), '€'), '€ 7,00'],
    ['no balance, no symbol yet', availableText(null, null, ''), ' 0,00'],
    ['bonus in euros', bonusText(1250, '€'), '12,50 €'],
    ['bonus in reais', bonusText(1250, 'R$'), 'R$ 12,50'],
    // The bonus form goes by the symbol, not by the balance's currency code.
    ['bonus with a dollar sign', bonusText(700, '$'), '$ 7,00'],
    [
      'withdrawal with donation',
      withdrawValueText({ amount: 1000, amountDonation: 250 }, 'R$'),
      'R$ 12,50',
    ],
    [
      'withdrawal alone',
      withdrawValueText({ amount: 1000, amountDonation: null }, 'R$'),
      'R$ 10,00',
    ],
    [
      'withdrawal, no figures',
      withdrawValueText({ amount: null, amountDonation: null }, 'R$'),
      'R$ 0,00',
    ],
    ['withdrawal in euros', withdrawValueText({ amount: 1000, amountDonation: 5 }, '€'), '€ 10,05'],
    ['amount in euros', amountText(1500, balance('EUR'), '€'), '15.00 €'],
    ['amount in reais', amountText(1500, balance('BRL'), 'R$'), 'R$ 15,00'],
    ['amount, no balance model', amountText(1500, null, '€'), '€ 15,00'],
    ['absent amount in euros', amountText(null, balance('EUR'), '€'), '0.00 €'],
  ])('%s: %j', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
