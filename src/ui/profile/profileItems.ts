// The entries of the profile menu, in menu order. A path inside "/dashboard/profile" opens one of
// the app's screens; any other is a page of the web site.
import { tk, type TranslationKey } from '../../i18n';
import { QvIcons, type QvIconCode } from './QvIcons';

export interface ProfileListItem {
  /** Translation key of the label. */
  readonly title: TranslationKey;
  readonly icon: QvIconCode;
  readonly path: string;
}

export const PROFILE_ROUTE = '/dashboard/profile';

export const profileItems: readonly ProfileListItem[] = Object.freeze(
  (
    [
      [tk('myAccount_title'), QvIcons.myAccount, '/dashboard/profile/myAccount'],
      [tk('registerData_title'), QvIcons.registerData, '/dashboard/profile/accountDetails'],
      [tk('transactions_title'), QvIcons.transactions, '/my-account/extract'],
      [
        tk('bonusRollover_title'),
        QvIcons.bonusRollover,
        '/my-account/bonuses-rollover/bonus-in-use',
      ],
      [tk('depositRollover_title'), QvIcons.depositRollover, '/dashboard/profile/depositRollover'],
      [tk('rewards_title'), QvIcons.rewards, '/my-account/rewards/fidelity'],
      [tk('withdraw_title'), QvIcons.withdraw, '/my-account/withdraw'],
      [
        tk('requestedWithdraw_title'),
        QvIcons.requestedWithdraw,
        '/dashboard/profile/requestedWithdraw',
      ],
      [tk('donationHistory_title'), QvIcons.donationHistory, '/my-account/donations'],
      [tk('playerTransfer_title'), QvIcons.playerTransfer, '/my-account/player-transfer'],
      [
        tk('responsibleGaming_title'),
        QvIcons.responsibleGaming,
        '/my-account/jogo-responsavel/deposit-limit',
      ],
      [tk('testimonials_title'), QvIcons.testimonials, '/my-account/testimonials'],
    ] as const
  ).map(([title, icon, path]) => Object.freeze({ title, icon, path })),
);

/** Whether the entry opens a screen of the app (pushed over the menu). */
export function isAppRoute(path: string): boolean {
  return path.includes(PROFILE_ROUTE);
}
