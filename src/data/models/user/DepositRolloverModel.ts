import { asObject, optInt, optText } from '../json';

/** One deposit rollover; amounts in cents. An absent or null key takes 0 or "" instead of null. */
export class DepositRolloverModel {
  depositId = 0;
  releasedDate = '';
  depositAmount = 0;
  completedProgress = 0;
  completedAmount = 0;
  currentAmount = 0;

  static fromJson(value: unknown): DepositRolloverModel {
    const json = asObject(value, 'DepositRolloverModel');
    const model = new DepositRolloverModel();
    model.depositId = optInt(json, 'depositId') ?? 0;
    model.releasedDate = optText(json, 'releasedDate') ?? '';
    model.depositAmount = optInt(json, 'depositAmount') ?? 0;
    model.completedProgress = optInt(json, 'completedProgress') ?? 0;
    model.completedAmount = optInt(json, 'completedAmount') ?? 0;
    model.currentAmount = optInt(json, 'currentAmount') ?? 0;
    return model;
  }
}
