import { objectList } from '../json';
import { DepositRolloverModel } from './DepositRolloverModel';

/** The open or the released deposit rollovers, in the answer's order. */
export class DepositRolloverListModel {
  depositRollovers: DepositRolloverModel[] = [];

  /** Takes the decoded JSON array. */
  static fromJson(value: unknown): DepositRolloverListModel {
    const model = new DepositRolloverListModel();
    model.depositRollovers = objectList(
      value,
      'DepositRolloverListModel',
      DepositRolloverModel.fromJson,
    );
    return model;
  }
}
