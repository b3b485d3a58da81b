import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProContentUT } from '@system/fl_nuv_common/page/member/action/common/ProContentUT';
import { ArchiveCard } from '../../main/ArchiveCard';

export interface ProfessionArchiveProps {
  /** The module: "module_code", "module_name" and its form as JSON text under "form_config". */
  type: ValueMap | null;
  /** The member's record of that module. */
  record: ValueMap | null;
  onTap: () => void;
}

/** One professional archive, read-only through its module's form; the title always opens the module's list. */
export function ProfessionArchive({ type, record, onTap }: ProfessionArchiveProps): ReactNode {
  const decoded = MapUT.getJsonMap(type);
  const form = isValueMap(decoded) ? decoded : null;
  return (
    <ArchiveCard title={MapUT.getStr(type, 'module_name')} enabled onModify={onTap} bodyPadding="0 10px">
      {ProContentUT._buildCustomNodeFinishContentComplex(record, form)}
    </ArchiveCard>
  );
}
