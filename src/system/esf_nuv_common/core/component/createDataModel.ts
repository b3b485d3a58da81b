import type { Value, ValueMap } from '@platform/util/Value';
import { DataModel, type ModelData } from '../net/DataModel';
import { DataFormat } from './DataFormat';

/** A new request model: a list model with an empty list, or a map model with an empty map. */
export function createDataModel(format: DataFormat): DataModel<ModelData> {
  if (format === DataFormat.list) {
    const model = new DataModel<Value[]>();
    model.isList = true;
    model.data = [];
    return model as DataModel<ModelData>; // the model only hands its own data around
  }
  const model = new DataModel<ValueMap>();
  model.data = {};
  return model as DataModel<ModelData>;
}
