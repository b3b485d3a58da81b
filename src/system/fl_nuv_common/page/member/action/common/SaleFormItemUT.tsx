import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFFormMultiImage } from '@system/esf_nuv_common/core/form/EFFormMultiImage';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { BottomSelectPicker } from './BottomSelectPicker';

export interface ImageItemOptions {
  /** Called with `map` after each change. */
  callBack?: ((map: ValueMap) => void) | null;
  /** The key of `map` holding the file ids joined by ","; "files" unless given. */
  dataField?: string;
  titleStyle?: CSSProperties | null;
}

/** Form items of the follow-up sections over a record map. */
export class SaleFormItemUT {
  /** "*重要程度": editable, a picker writing the chosen code into "important_level"; else the level's text. */
  static buildImportantLevel(onChanged: (() => void) | null, enabled: boolean, record: ValueMap): ReactNode {
    const level = ImportantLevel.valueByCode(MapUT.getStr(record, 'important_level'));
    if (!enabled) {
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '15px', fontSize: 16 }}>
          <Box sx={{ flex: 'none', color: '#333333' }}>*重要程度</Box>
          <Box sx={{ flex: 1, textAlign: 'end', color: '#9b9b9b' }}>{level?.desc ?? ''}</Box>
        </Box>
      );
    }
    return (
      <BottomSelectPicker
        title="*重要程度"
        titleStyle={{ fontSize: 16 }}
        value={level === null ? null : { code: level.code, desc: level.desc }}
        dataList={ImportantLevel.toList()}
        onChanged={(row) => {
          record.important_level = MapUT.getStr(row, 'code');
          onChanged?.();
        }}
      />
    );
  }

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
