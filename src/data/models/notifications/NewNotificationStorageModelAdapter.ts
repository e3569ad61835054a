/*
 * Maps the one-field flag record to and from the positional values that the box store writes.
 */
import { RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { NewNotificationStorageModel } from './NewNotificationStorageModel';

export class NewNotificationStorageModelAdapter extends RecordAdapter<NewNotificationStorageModel> {
  readonly typeId = NewNotificationStorageModel.typeId;
  readonly recordClass = NewNotificationStorageModel;

  protected fieldValues(model: NewNotificationStorageModel): readonly unknown[] {
    // Index 0 here is the index `build` reads; null, false and true stay distinct.
    return [model.flag];
  }

  protected build(fields: RecordFields): NewNotificationStorageModel {
    return new NewNotificationStorageModel({ flag: fields.bool(0) });
  }
}
