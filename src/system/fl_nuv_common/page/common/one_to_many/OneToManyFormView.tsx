/*
 * Shows the records of a one-to-many section as a scrolling list under a page bar. The function
 * keeps no state of its own: it reads `state` and turns taps into actions, which it dispatches
 * with the section's `viewId`. Tapping a record asks for its detail page. The delete button behind
 * a swiped row dispatches `onShowBottomMenu` and removes nothing here, so a row disappears when a
 * new `dataList` arrives without it.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { objectKey } from '@platform/util/objectKey';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { CommonPageBar } from '../CommonPageBar';
import { OneToManyFormActionCreator as A } from './OneToManyFormAction';
import { summaryText, type OneToManyFormState } from './OneToManyFormState';
import { SwipeDeleteRow } from './SwipeDeleteRow';

/** The section's records, one summary row each; "+" and "确定" only while the page may change them. */
export function _OneToMangeForm({ state, dispatch, viewService }: ViewProps<OneToManyFormState>): ReactNode {
  // When `enabled` is false, the `enabled && ...` expressions below yield false, which React
  // renders as nothing, so neither the bar nor the list needs a placeholder.
  const { viewId, enabled } = state;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: 'background.default' }}
    >
      <CommonPageBar
        context={viewService.context}
        title={state.moduleName}
        action={
          enabled && (
            <IconButton color="inherit" aria-label="添加" onClick={() => dispatch(A.onOpenAddFormPage(viewId))}>
              <AddIcon />
            </IconButton>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '15px' }}>
        <Box role="list" aria-label={state.moduleName}>
          {(state.dataList ?? []).map((record) => {
            // Used twice: as the visible first line and as the row's label for assistive
            // technology, so the two cannot drift apart.
            const title = summaryText(state, record, 'titleField');
            // An empty subtitle leaves out the second line altogether, while `minHeight` still
            // holds the row at 56 pixels.
            const subtitle = summaryText(state, record, 'subTitleField');
            return (
              <Box
                role="listitem"
                key={objectKey(record)}
                sx={{ borderBottom: '1px solid', borderColor: 'background.default' }}
              >
                <SwipeDeleteRow
                  label={title}
                  onTap={() => dispatch(A.onOpenDetailpage(viewId, record))}
                  onDelete={() => dispatch(A.onShowBottomMenu(viewId, record))}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: '16px' }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box data-testid="record-title" sx={{ color: '#333333', fontSize: 16 }}>
                        {title}
                      </Box>
                      {subtitle && (
                        <Box data-testid="record-subtitle" sx={{ color: '#9b9b9b', fontSize: 13, mt: '4px' }}>
                          {subtitle}
                        </Box>
                      )}
                    </Box>
                    <ChevronRightIcon sx={{ color: '#b2b2b2' }} />
                  </Box>
                </SwipeDeleteRow>
              </Box>
            );
          })}
        </Box>
        {enabled && <BlockButton text="确定" onPressed={() => dispatch(A.onConfirm(viewId))} />}
      </Box>
    </Box>
  );
}
