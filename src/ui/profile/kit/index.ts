// What the profile screens share: money, dates, statuses, paging, content-server addresses, site
// pages, the top bar, the bank drawing, the paged card list, the help bubble and a few screen hooks.
export { BankIcon } from './BankIcon';
export { cmsUrl } from './cmsUrl';
export {
  amountText,
  availableText,
  balanceText,
  bonusKindLabels,
  bonusText,
  centsText,
  withdrawValueText,
  type BonusKind,
  type DecimalSeparator,
} from './money';
export {
  PagedCardList,
  PageStrip,
  type PagedCardListProps,
  type PageStripProps,
} from './PagedCardList';
export { pageListWidth, pagesOf } from './paging';
export { PROFILE_HEADER_HEIGHT, ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { useIsShown, useOnShow, useTexts } from './screenHooks';
export { serverDateText } from './serverDate';
export { loadSitePage } from './sitePage';
export { donationStatus, withdrawalStatus, type StatusLook } from './status';
export { TooltipBubble, type TooltipBubbleProps } from './TooltipBubble';
