/*
 * Draws one project row of a scheme and lets the user change its count. The stepper writes the new
 * count into the project map it was given and then tells the parent, through onChanged or
 * onRemove, which must render again for the change to show. Cards get a second line naming the
 * projects they include; other types place price and stepper together under the title.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { FLFloatingCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatingCountStepper';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { ProjectType } from '@system/fl_nuv_common/common/enum/ProjectType';

export interface SchemeProjectItemProps {
  /** Edited in place. */
  project: ValueMap;
  /**
   * Receives the same object that was passed in, already changed.
   */
  onChanged: (project: ValueMap) => void;
  /**
   * Called in place of onChanged when the count reaches 0. The row does not remove itself; the
   * parent has to take it out of its list.
   */
  onRemove: () => void;
}

const CARD = '3';

/** One item of a scheme: type badge, name, unit price and count; a count of 0 removes it. */
export function SchemeProjectItem({ project, onChanged, onRemove }: SchemeProjectItemProps): ReactNode {
  const type = MapUT.getStr(project, 'prj_type');
  // A type code without a match gives an empty badge instead of an error.
  const badge = ProjectType.valueByCode(type)?.desc ?? '';
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, flex: 1 }}>
      <Box
        component="span"
        sx={{
          flex: 'none',
          fontSize: 12,
          color: '#ffffff',
          bgcolor: cssColor(BEThemeZel._instance.themeColor),
          borderRadius: '2px',
          px: '4px',
        }}
      >
        {badge}
      </Box>
      <Box component="span" sx={{ fontSize: 15, color: '#333333', overflowWrap: 'anywhere' }}>
        {MapUT.getStr(project, 'prj_name')}
      </Box>
    </Box>
  );
  const price = (
    <Box component="span" sx={{ fontSize: 14, color: '#999999' }}>
      {`¥${realText(MapUT.getDouble(project, 'subshop_price'))}`}
    </Box>
  );
  // Built once here and placed in either of the two layouts below, so both follow the same count
  // rules.
  const stepper = (
    <FLFloatingCountStepper
      value={MapUT.getInt(project, 'prj_count')}
      onChanged={(v) => {
        // Written before the callbacks run, so the parent's totals already use the new count.
        // Stepping from 1 to 0 stores 0 and then calls onRemove.
        project.prj_count = Math.trunc(v);
        if (v !== 0) onChanged(project);
        else onRemove();
      }}
    />
  );
  const row = { display: 'flex', alignItems: 'center', gap: '8px' } as const;
  return (
    <Box
      role="group"
      aria-label={MapUT.getStr(project, 'prj_name')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '10px 12px' }}
    >
      {type === CARD ? (
        <>
          <Box sx={row}>
            {title}
            {price}
          </Box>
          <Box sx={row}>
            <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, color: '#999999' }}>
              {`包含项目：${MapUT.getStr(project, 'include_prj_name')}`}
            </Box>
            {stepper}
          </Box>
        </>
      ) : (
        <>
          {title}
          <Box sx={{ ...row, justifyContent: 'space-between' }}>
            {price}
            {stepper}
          </Box>
        </>
      )}
    </Box>
  );
}
