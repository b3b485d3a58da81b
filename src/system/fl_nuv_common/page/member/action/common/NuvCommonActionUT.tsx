import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import type { EnumType } from '../../../../../esf_nuv_common/core/utils/EnumType';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { ImportantLevel } from '../../../../common/enum/ImportantLevel';
import { ProStatus } from '../../../../common/enum/ProStatus';
import { SourceType } from '../../../../common/enum/SourceType';
import { ActionTag } from '../../../../module/action/ActionTag';
import { BEProStatusTag } from '../../../../module/action/BEProStatusTag';
import { BESourceTypeTag } from '../../../../module/action/BESourceTypeTag';
import { ProTypeIconUT } from '../utils/ProTypeIconUT';

const IMPORTANT_BACKGROUND = 0xfffe943e;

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
    const source = SourceType.valueByCode(MapUT.getStr(record, 'source_type'));
    return (
      <Box data-testid="action-tags" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {status && <BEProStatusTag proStatus={status} />}
        {important && <ActionTag text={important.desc} backgroundColor={IMPORTANT_BACKGROUND} />}
        {source && <BESourceTypeTag sourceType={source} />}
      </Box>
    );
  }
}
