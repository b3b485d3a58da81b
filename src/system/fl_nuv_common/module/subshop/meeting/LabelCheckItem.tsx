/*
 * Draws one check row from the state's own copy of the record, with the `remark` text beside the
 * shared switch. Ticking, reporting to the page and taking in a rebuilt record come from
 * `CheckRowState`; the code here adds the layout and the row's name.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CheckRowComponent, CheckRowState } from './CheckRowState';

/** One check point: its text and an on/off switch. */
export class LabelCheckItem extends CheckRowComponent {
  createState(): _LabelCheckItemState {
    return new _LabelCheckItemState();
  }
}

class _LabelCheckItemState extends CheckRowState<LabelCheckItem> {
  protected readonly rowName = 'LabelCheckItem';

  build(): ReactNode {
    const remark = MapUT.getStr(this.own, 'remark');
    return (
      <Box
        role="group"
        aria-label={remark}
        sx={{ display: 'flex', alignItems: 'center', bgcolor: '#ffffff', px: '10px', minHeight: 48 }}
      >
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>{remark}</Box>
        {this.buildSwitch()}
      </Box>
    );
  }
}
