import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { FLTagUT, TagBox } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';

/** The tag look of the bottom tag select and the date-range pickers (the layer's tag, with the edition's red). */
export class DTTagUT {
  static buildTag(
    context: NavContext | null,
    label: string | null,
    onTap: (() => void) | null,
    selected: boolean,
  ): ReactNode {
    return FLTagUT.buildTag(context, label, selected, { onSelect: onTap });
  }

  /** Always in the selected look: the label cut to 50 wide, then the icon. */
  static buildIconTag(_context: NavContext | null, icon: ReactNode, label: string | null, onTap: (() => void) | null) {
    return (
      <TagBox selected onSelect={onTap} label={label ?? ''}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box
            component="span"
            sx={{ maxWidth: 50, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 12 }}
          >
            {label ?? ''}
          </Box>
          {icon}
        </Box>
      </TagBox>
    );
  }
}
