/*
 * Maps the onboarding record to and from three positional booleans.
 */
import { RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { OnboardingModel } from './OnboardingModel';

export class OnboardingModelAdapter extends RecordAdapter<OnboardingModel> {
  readonly typeId = OnboardingModel.typeId;
  readonly recordClass = OnboardingModel;

  /**
   * The order is the stored layout: swapping two entries without changing `build` would exchange
   * their meanings unnoticed, since all three are booleans.
   */
  protected fieldValues(model: OnboardingModel): readonly unknown[] {
    return [model.flag0, model.flag1, model.isCompleted];
  }

  protected build(fields: RecordFields): OnboardingModel {
    return new OnboardingModel({
      flag0: fields.bool(0),
      flag1: fields.bool(1),
      isCompleted: fields.bool(2),
    });
  }
}
