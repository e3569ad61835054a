import { Items } from './Items';
import { PageModel, readPage } from './PageModel';

/** One page of withdrawal requests; `count` is the total on the server. */
export class WithdrawHistoryModel extends PageModel<Items> {
  static fromJson(value: unknown): WithdrawHistoryModel {
    return readPage(new WithdrawHistoryModel(), value, 'WithdrawHistoryModel', Items.fromJson);
  }
}
