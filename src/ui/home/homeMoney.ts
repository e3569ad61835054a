// The home page's money texts. Amounts arrive as integer cents; they are shown with exactly two
// decimals and no grouping. Which form an amount takes depends on the balance record's currency
// code, also for the bonus amounts.
import type { JsonObject } from '../../data/models/json';
import type { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import type { UserBonusModel } from '../../data/models/user/UserBonusModel';
import type { TranslationKey } from '../../i18n';
import { bonusKindLabels, centsText } from '../profile/kit';

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function isEuro(balance: UserBalanceModel | null): boolean {
  return balance?.currency === 'EUR';
}

/** The cash balance; a record without an integer amount reads as no record. */
export function formatBalance(balance: UserBalanceModel | null, userCurrency: string): string {
  const cents = balance?.balance;
  if (balance === null || typeof cents !== 'number' || !Number.isInteger(cents)) return '$ 0,00';
  return isEuro(balance)
    ? `${centsText(cents, '.')} ${userCurrency}`
    : `${userCurrency} ${centsText(cents, ',')}`;
}

function entriesOf(bonus: UserBonusModel | null): JsonObject[] {
  return bonus?.userBonus ?? [];
}

/** The first bonus entry's amount, whatever its game type; a non-integer amount counts 0. */
export function formatBonus(
  bonus: UserBonusModel | null,
  balance: UserBalanceModel | null,
  userCurrency: string,
): string {
  const first = entriesOf(bonus)[0];
  if (isEuro(balance)) {
    return first === undefined
      ? '0.00 €'
      : `${centsText(integerOr(first.balance, 0), '.')} ${userCurrency}`;
  }
  return first === undefined
    ? `${userCurrency} 0,00`
    : `${userCurrency} ${centsText(integerOr(first.balance, 0), ',')}`;
}

/** The game types of the bonus panel and their labels. */
export const bonusLabels: ReadonlyMap<string, TranslationKey> = new Map<string, TranslationKey>(
  bonusKindLabels,
);

export interface BonusRow {
  labelKey: TranslationKey;
  /** Symbol first and a decimal comma, in every currency. */
  amount: string;
}

/**
 * The panel's rows, in the order of the entries; an entry of another or a non-text game type has
 * none. Null when there is no record or it has no entries.
 */
export function bonusRows(bonus: UserBonusModel | null, userCurrency: string): BonusRow[] | null {
  const entries = entriesOf(bonus);
  if (entries.length === 0) return null;
  return entries.flatMap((entry) => {
    const type = entry.gameType;
    const labelKey = typeof type === 'string' ? bonusLabels.get(type) : undefined;
    if (labelKey === undefined) return [];
    return [{ labelKey, amount: `${userCurrency} ${centsText(integerOr(entry.balance, 0), ',')}` }];
  });
}
