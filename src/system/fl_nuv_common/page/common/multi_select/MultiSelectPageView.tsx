import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  RowSelectChip,
  RowSelectFrame,
  RowSelectList,
  RowSelectStrip,
  RowSelectTitleBar,
  rowTitle,
} from '../select_common/RowSelectView';
import { MultiSelectPageActionCreator as A } from './MultiSelectPageAction';
import type { MultiSelectPageState } from './MultiSelectPageState';

export function _MultiSelectView({ state, dispatch, viewService }: ViewProps<MultiSelectPageState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const chosen = state.chosenList ?? [];
  return (
    <RowSelectFrame
      titleBar={<RowSelectTitleBar state={state} context={context} onFinish={() => dispatch(A.onFinish(id))} />}
      list={
        <RowSelectList
          state={state}
          context={context}
          control={(row) => ({
            element: (
              <Checkbox
                checked={chosen.includes(row)}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': MapUT.getStr(row, state.titleField), readOnly: true } }}
              />
            ),
            tappable: true,
          })}
          onTap={(row) => dispatch(A.onSelect(id, row))}
        />
      }
      strip={
        <RowSelectStrip>
          {chosen.map((row, i) => (
            // A chip is labelled from the chosen list and its place in it.
            <RowSelectChip
              key={i}
              label={rowTitle(state, chosen, i, context)}
              onDelete={() => dispatch(A.onRemoveSelect(id, row))}
            />
          ))}
        </RowSelectStrip>
      }
    />
  );
}
