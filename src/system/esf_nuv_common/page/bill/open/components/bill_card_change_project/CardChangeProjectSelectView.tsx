/*
 * Lays out the card-change sheet: a header with cancel and confirm, and under it one item per
 * project map of the state's list. Cancel closes the page without a value, which makes the opening
 * row restore the old counts. Confirm only dispatches; the page's effect validates the counts and
 * closes with the list.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { BillSheetHeader } from '../BillSheetHeader';
import { BillSheetList } from '../BillSheetList';
import { CardChangeProjectItem } from './CardChangeProjectItem';
import { CardChangeProjectSelectActionCreator as A } from './CardChangeProjectSelectAction';
import { projectsOf, type CardChangeProjectSelectState } from './CardChangeProjectSelectState';

/** "换卡项目": one card per project with its counts. */
export function _CardChangeProjectSelectView(props: ViewProps<CardChangeProjectSelectState>): ReactNode {
  // The hook sits in a component of its own, so it reads the bill store from the context around
  // that element and not in the page's own render.
  return <ProjectSheet {...props} />;
}

function ProjectSheet({ state, dispatch, viewService }: ViewProps<CardChangeProjectSelectState>): ReactNode {
  // Entries that are not maps are left out of the display only; state.dataList keeps them and is
  // what a confirm returns.
  const projects = projectsOf(state.dataList);
  const red = useBillStore().look.red();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <BillSheetHeader
        title="换卡项目"
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
        confirmColor={red}
      />
      {projects.length === 0 ? null : (
        <BillSheetList>
          {projects.map((project, i) => (
            <CardChangeProjectItem key={i} project={project} enableChangeCount={state.enableChangeCount} />
          ))}
        </BillSheetList>
      )}
    </Box>
  );
}
