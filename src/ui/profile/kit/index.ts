// What the profile screens share: money, dates, statuses, paging, content-server addresses and
// the top bar.
export { cmsUrl } from './cmsUrl';
export {
  amountText,
  availableText,
  balanceText,
  bonusText,
  centsText,
  withdrawValueText,
  type DecimalSeparator,
} from './money';
export { pageListWidth, pagesOf } from './paging';
export { PROFILE_HEADER_HEIGHT, ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { serverDateText } from './serverDate';
export { donationStatus, withdrawalStatus, type StatusLook } from './status';
