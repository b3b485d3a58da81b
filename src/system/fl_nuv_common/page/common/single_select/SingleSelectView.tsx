/*
 * Draws the single select page from its state: the rows with radios, and the chosen row as a chip
 * in the strip below. Taps leave as actions with the view id and come back as a new state; nothing
 * is kept here.
 */
import Radio from '@mui/material/Radio';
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
import { SingleSelectActionCreator as A } from './SingleSelectAction';
import type { SingleSelectState } from './SingleSelectState';

/** The chosen row's chip label: the builder's element at its place in the rows (nothing outside them), else its title text. */
function chipLabel(
  state: SingleSelectState,
  context: ViewProps<SingleSelectState>['viewService']['context'],
): ReactNode {
  const item = state.selectedItem;
  if (item === null) return null;
  // Without a builder the label needs only the row itself, so its place in the list does not
  // matter.
  if (!state.titleViewBuilder) return MapUT.getStr(item, state.titleField);
  const rows = state.dataList ?? [];
  // A builder takes the list and an index, so the row is looked up by identity; -1 gives an empty
  // label instead of a call with a bad index.
  const at = rows.indexOf(item);
  return at < 0 ? null : rowTitle(state, rows, at, context);
}

export function _SingleSelectView({ state, dispatch, viewService }: ViewProps<SingleSelectState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  return (
    <RowSelectFrame
      titleBar={<RowSelectTitleBar state={state} context={context} onFinish={() => dispatch(A.onFinish(id))} />}
      list={
        <RowSelectList
          state={state}
          context={context}
          control={(row) => {
            // Compared by identity, so of two rows with equal content only the chosen object is
            // checked. A checked row ignores taps; the choice is cleared through the chip's delete
            // control.
            const on = row === state.selectedItem;
            return {
              element: (
                <Radio
                  checked={on}
                  tabIndex={-1}
                  slotProps={{ input: { 'aria-label': MapUT.getStr(row, state.titleField), readOnly: true } }}
                />
              ),
              tappable: !on,
            };
          }}
          onTap={(row) => dispatch(A.onSelect(id, row))}
        />
      }
      strip={
        <RowSelectStrip>
          {state.selectedItem !== null ? (
            <RowSelectChip label={chipLabel(state, context)} onDelete={() => dispatch(A.onRemoveSelect(id))} />
          ) : null}
        </RowSelectStrip>
      }
    />
  );
}
