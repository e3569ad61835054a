// Money texts of the profile screens. Amounts arrive as integer cents; they are printed with
// exactly two decimals and no thousands separator, in integer arithmetic so that no cent is lost
// to floating point. A missing figure prints as 0.
import type { AvailableWithdrawModel } from '../../../data/models/user/AvailableWithdrawModel';
import type { UserBalanceModel } from '../../../data/models/user/UserBalanceModel';
import { tk, type TranslationKey } from '../../../i18n';

export type DecimalSeparator = '.' | ',';

/** 123456 → "1234.56" (or "1234,56"); -5 → "-0.05"; null, NaN and ±Infinity count as 0. */
export function centsText(
  cents: number | null | undefined,
  separator: DecimalSeparator = '.',
): string {
  const whole = wholeCents(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const units = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${units}${separator}${rest < 10 ? '0' : ''}${rest}`;
}

function isEuro(balance: UserBalanceModel | null | undefined): boolean {
  return balance?.currency === 'EUR';
}

/** "1234.56 €" in euros, "R$ 1234,56" otherwise. */
function formatted(cents: number | null | undefined, euro: boolean, symbol: string): string {
  return euro ? `${centsText(cents, '.')} ${symbol}` : `${symbol} ${centsText(cents, ',')}`;
}

/** The current balance: the euro form by the balance's currency code; "$ 0,00" with no model. */
export function balanceText(balance: UserBalanceModel | null | undefined, symbol: string): string {
  if (balance == null) return '$ 0,00';
  return formatted(balance.balance, isEuro(balance), symbol);
}

/** The amount available for withdrawal; the euro form follows the balance's currency code. */
export function availableText(
  balance: UserBalanceModel | null | undefined,
  available: AvailableWithdrawModel | null | undefined,
  symbol: string,
): string {
  const amount = available?.amount;
  if (isEuro(balance)) return amount == null ? '0.00 €' : formatted(amount, true, symbol);
  return amount == null ? `${symbol} 0,00` : formatted(amount, false, symbol);
}

/** A bonus balance: decided by the symbol itself, always with a decimal comma ("12,50 €"). */
export function bonusText(cents: number | null | undefined, symbol: string): string {
  const amount = centsText(cents, ',');
  return symbol === '€' ? `${amount} ${symbol}` : `${symbol} ${amount}`;
}

/** The game types a bonus balance is kept for. */
export type BonusKind = 'SPORTS' | 'BINGO' | 'VIDEO_BINGO' | 'CASINO' | 'SLOTS' | 'MINI_SLOTS';

/** Each bonus game type with its label, in the order the bonus panels list them. */
export const bonusKindLabels: readonly [BonusKind, TranslationKey][] = [
  ['SPORTS', tk('bonus_sports')],
  ['BINGO', tk('bonus_bingo')],
  ['VIDEO_BINGO', tk('bonus_video_bingo')],
  ['CASINO', tk('bonus_casino')],
  ['SLOTS', tk('bonus_slots')],
  ['MINI_SLOTS', tk('bonus_mini_slots')],
];

/** A withdrawal request's value: amount plus donation, never in the euro form. */
export function withdrawValueText(
  item: { amount: number | null; amountDonation: number | null },
  symbol: string,
): string {
  return `${symbol} ${centsText(wholeCents(item.amount) + wholeCents(item.amountDonation), ',')}`;
}

/** Any other amount (rollovers, donations): the euro form by the balance's currency code. */
export function amountText(
  cents: number | null | undefined,
  balance: UserBalanceModel | null | undefined,
  symbol: string,
): string {
  return formatted(cents, isEuro(balance), symbol);
}

function wholeCents(value: number | null | undefined): number {
  return value == null || !Number.isFinite(value) ? 0 : Math.round(value);
}
