import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { SaleCommonUT } from '@system/fl_nuv_common/module/action/util/SaleCommonUT';
import { ProTypeIconUT } from '../utils/ProTypeIconUT';

const STATUS_COLORS: Readonly<Record<string, number>> = {
  '1': 0xff44c7b5,
  '2': 0xff5290e7,
  '4': 0xffffa616,
  '5': 0xffc8c8c8,
  '6': 0xffc8c8c8,
};
/** Only the raised levels are tagged: "一般" is what every action is unless told. */
const IMPORTANT_COLORS: Readonly<Record<string, number>> = { '2': 0xffff723d, '3': 0xffff4254 };

/** Icons and tags of the member actions. */
export class NuvCommonActionUT {
  /** The type's glyph; triage, custom nodes and no type get the flag. */
  static getIconData(type: EnumType | null | undefined, { fill = true }: { fill?: boolean } = {}): number {
    return ProTypeIconUT.getIconData(type, { fill });
  }

  /** The record's status, importance and source tags, each left out when its code is unlisted. */
  static buildTag(record: ValueMap | null | undefined): ReactNode {
    const status = ProStatus.valueByCode(MapUT.getStr(record, 'pro_status'));
    const important = ImportantLevel.valueByCode(MapUT.getStr(record, 'important_level'));
    const importantColor = important ? IMPORTANT_COLORS[important.code] : undefined;
    return (
      <Box data-testid="action-tags" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {status && SaleCommonUT.buildColorTag(status.desc, STATUS_COLORS[status.code] ?? 0xffc8c8c8)}
        {important && importantColor !== undefined && SaleCommonUT.buildColorTag(important.desc, importantColor)}
        {SaleCommonUT.buildSourceTag(MapUT.getStr(record, 'source_type'))}
      </Box>
    );
  }
}
