// Status texts of withdrawal requests and donations. Each status value is itself a translation
// key; the tables give the key to show and its colour.
import { AppColors, argbToColor, requireColor } from '../../../constants/colors';
import { t, tk, translateIfKey, type TranslationKey } from '../../../i18n';

const red = argbToColor(0xfff44336);
const blue = argbToColor(0xff2196f3);

export interface StatusLook {
  /** The translated status; "" for none. */
  text: string;
  /** Undefined: the surrounding text colour. */
  color: string | undefined;
}

type Tone = 'red' | 'green' | 'blue';

function colorOf(tone: Tone): string {
  if (tone === 'red') return red;
  if (tone === 'blue') return blue;
  return requireColor(new AppColors().colors, 'verifiedGreen');
}

// Keys, translated where they are shown, so the texts follow the language of the moment.
const withdrawalStatuses: ReadonlyMap<string, [TranslationKey, Tone]> = new Map([
  ['DENIED', [tk('DENIED'), 'red']],
  ['CANCELLED', [tk('CANCELLED'), 'red']],
  ['VERIFIED', [tk('VERIFIED'), 'green']],
  ['RELEASED', [tk('RELEASED'), 'green']],
  ['PENDING', [tk('PENDING'), 'blue']],
]);

const donationStatuses: ReadonlyMap<string, [TranslationKey, Tone]> = new Map([
  ['DENIED', [tk('DENIED'), 'red']],
  ['CANCELLED', [tk('CANCELLED'), 'red']],
  ['RELEASED', [tk('RELEASED'), 'green']],
  ['VERIFIED', [tk('VERIFIED'), 'green']],
  ['OPEN', [tk('OPEN'), 'blue']],
]);

/** A withdrawal request's status; any other value (or none) shows nothing. */
export function withdrawalStatus(status: string | null | undefined): StatusLook {
  const row = status == null ? undefined : withdrawalStatuses.get(status);
  if (row === undefined) return { text: '', color: undefined };
  return { text: t(row[0]), color: colorOf(row[1]) };
}

/** A donation's status; any other value shows its translation in the neutral "loginText". */
export function donationStatus(status: string | null | undefined): StatusLook {
  const row = status == null ? undefined : donationStatuses.get(status);
  if (row !== undefined) return { text: t(row[0]), color: colorOf(row[1]) };
  const neutral = requireColor(new AppColors().colors, 'loginText');
  if (status == null || status === '') return { text: '', color: neutral };
  // An unknown value has no text of ours: it shows as the server wrote it.
  return { text: translateIfKey(status), color: neutral };
}
