/*
 * Decodes a page of donations by handing a fresh model and the `DonationItems` decoder to
 * `readPage`.
 */
import { DonationItems } from './DonationItems';
import { PageModel, readPage } from './PageModel';

/** One page of donations. */
export class DonationsModel extends PageModel<DonationItems> {
  static fromJson(value: unknown): DonationsModel {
    return readPage(new DonationsModel(), value, 'DonationsModel', DonationItems.fromJson);
  }
}
