import type { CSSProperties, ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { EFFormMultiImage } from '../../../../../esf_nuv_common/core/form/EFFormMultiImage';
import { FormConfig } from '../../../../../esf_nuv_common/core/form/FormConfig';
import { FormMode } from '../../../../../esf_nuv_common/core/form/FormMode';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';

export interface ImageItemOptions {
  /** Called with `map` after each change. */
  callBack?: ((map: ValueMap) => void) | null;
  /** The key of `map` holding the file ids joined by ","; "files" unless given. */
  dataField?: string;
  titleStyle?: CSSProperties | null;
}

/** Form items of the follow-up sections over a record map. */
export class SaleFormItemUT {
  /** The pictures held under `dataField` of `map`; editable when enabled, each change written back into `map`. */
  static buildImageItem(
    enabled: boolean,
    map: ValueMap,
    label: string,
    { callBack = null, dataField = 'files', titleStyle = null }: ImageItemOptions = {},
  ): ReactNode {
    const config = FormConfig.fromMap({
      componentType: 'EFFormMultiImage',
      label,
      coverField: dataField,
      targetField: dataField,
    });
    const onChanged = (data: ValueMap) => {
      map[dataField] = MapUT.getStr(data, dataField);
      callBack?.(map);
    };
    return new EFFormMultiImage(config, enabled ? FormMode.edit : FormMode.read, map, onChanged, {
      titleStyle,
    }).build();
  }
}
