/*
 * Draws the head image from the address in the state, under a title bar with one button. The
 * button only sends bottomSheetShow; the effect does the rest, and a new address comes back
 * through the state.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { PersonalHeadImageAction } from './PersonalAction';
import type { PersonalHeadImageState } from './PersonalState';

/** The head image as a large square, the smaller of the screen's sides. */
export function _PersonalHeadImageView({ state, dispatch, viewService }: ViewProps<PersonalHeadImageState>): ReactNode {
  // The same default image serves while the real one loads and when loading fails.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // A context width of 0 falls back to the window's width. A screen 390 wide and 844 high gives a
  // side of 390; one 1200 wide and 800 high gives 800.
  const side = Math.min(viewService.context.width || window.innerWidth, window.innerHeight);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar
        title="个人头像"
        action={
          <IconButton aria-label="更多" onClick={() => dispatch({ type: PersonalHeadImageAction.bottomSheetShow })}>
            <MoreHorizIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box data-testid="personal-head-large" sx={{ mb: '50px' }}>
          <ECHeadImage
            width={side}
            height={side}
            radius={0}
            placeholder={head}
            errorImage={head}
            url={state.imageUrl}
          />
        </Box>
      </Box>
    </Box>
  );
}
