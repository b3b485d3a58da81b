/*
 * Draws the list of check items and writes ticks and feedback straight into the maps it was given.
 * An edit runs from the control through the item, which changes its map, to the list, which passes
 * its whole array to the caller. Array and maps keep their identity throughout, so a caller that
 * compares references sees no change.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import { useReducer, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { SaleFormItemBuilder } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';

/** One check item: ticked or not and a feedback; edits go into the item map itself. */
export function BEWorkCheckItem({
  item,
  onChanged,
}: {
  item: ValueMap;
  onChanged: (item: ValueMap) => void;
}): ReactNode {
  // The item map is changed in place, which React does not notice, so this counter forces the
  // redraw that shows the new tick or text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const name = MapUT.getStr(item, 'dic_name');
  // The value is written before `onChanged` runs, so the caller already finds it in the map, for
  // example `is_finish` as true after a tick.
  const change = (key: string, value: boolean | string) => {
    item[key] = value;
    onChanged(item);
    rebuild();
  };
  return (
    <Box sx={{ px: '10px', pt: '10px' }} data-testid="work-check-item">
      <BERoundRectCard
        child={
          <Box>
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '8px', cursor: 'pointer' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 15, color: '#333' }}>{name}</Box>
                <Box sx={{ fontSize: 12, color: '#999' }}>{MapUT.getStr(item, 'remark')}</Box>
              </Box>
              <Checkbox
                checked={MapUT.getBool(item, 'is_finish')}
                onChange={(e) => change('is_finish', e.target.checked)}
                slotProps={{ input: { 'aria-label': name } }}
              />
            </Box>
            <Divider />
            <BEAlertTextInput
              title="反馈"
              hintText="请输入反馈"
              fontSize={14}
              value={MapUT.getStr(item, 'feed_back')}
              onChanged={(text) => change('feed_back', text)}
            />
          </Box>
        }
      />
    </Box>
  );
}

/** The check items under "检查项"; any change hands on the whole list. */
export function BEWorkCheck({
  items,
  onChanged,
}: {
  items: ValueMap[];
  onChanged: (items: ValueMap[]) => void;
}): ReactNode {
  // Each item's callback ignores its argument and hands on `items`, which already contains the
  // edit.
  return SaleFormItemBuilder.buildSaleItem(
    <Box sx={{ pb: '10px', bgcolor: 'background.default' }}>
      {items.map((item, i) => (
        <BEWorkCheckItem key={i} item={item} onChanged={() => onChanged(items)} />
      ))}
    </Box>,
    null,
    '检查项',
  );
}
