/*
 * Maps the saved login to and from its two box fields, with the base class doing the byte work.
 */
import { RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { LocalAutheticationModel } from './LocalAutheticationModel';

export class LocalAutheticationModelAdapter extends RecordAdapter<LocalAutheticationModel> {
  readonly typeId = LocalAutheticationModel.typeId;
  readonly recordClass = LocalAutheticationModel;

  protected fieldValues(model: LocalAutheticationModel): readonly unknown[] {
    // The array position is the stored index, so build must read the same positions; reordering
    // would misread existing files.
    return [model.user, model.password];
  }

  protected build(fields: RecordFields): LocalAutheticationModel {
    return new LocalAutheticationModel({ user: fields.text(0), password: fields.text(1) });
  }
}
