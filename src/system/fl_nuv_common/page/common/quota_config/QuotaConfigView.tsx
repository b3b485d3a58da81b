/*
 * Draws the indicator page: a bar with "完成", the chosen rows, which can be dragged or removed, and
 * below them the rows that can still be added. The view changes no data itself. A drop is turned
 * into a pair of indexes by `dropMove` and dispatched, a removal is dispatched once it is
 * confirmed in a bottom menu, and an addition is dispatched at once. Add and remove actions carry
 * the row object itself, which the reducer flags and, when removing, looks up by identity.
 */
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { objectKey } from '@platform/util/objectKey';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { argbOf } from '@system/esf_nuv_common/core/form/NetworkUploadImage';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '../CommonPageBar';
import { QuotaConfigActionCreator as A } from './QuotaConfigAction';
import { DELETE_FLAG, type QuotaConfigState } from './QuotaConfigState';

/**
 * Spells out the number 10 instead of reading `MAX_QUOTA_COUNT`, so a change of the limit has to
 * be made here too.
 */
export const QUOTA_NOTE = '在下方添加并整理您关注的指标（支持拖动排序,最多支持10个指标）。';
/**
 * Sets both the height of a row and, times the number of rows, the height of the chosen list: four
 * rows give 152 pixels. Rows of another height would no longer fit that list.
 */
const ROW_HEIGHT = 38;
const PAGE_GREY = '#eeeef3';

// Rows are the server's maps, which need not carry a usable id: each row object is its own key.
const rowKey = (row: ValueMap): string => objectKey(row);

/** The move a drop reports: where the row was and where it ends, or null when it stays. */
export function dropMove(keys: readonly string[], activeKey: string, overKey: string | null): [number, number] | null {
  // No target under the drop means that the row returns to its place.
  if (overKey === null) return null;
  const from = keys.indexOf(activeKey);
  const to = keys.indexOf(overKey);
  // Both indexes refer to the order before the drop. With keys A, B, C, dropping A on C gives [0,
  // 2], which `moveRow` turns into B, C, A.
  return from < 0 || to < 0 || from === to ? null : [from, to];
}

/**
 * `border-box` counts the bottom border within `ROW_HEIGHT`; otherwise a row would be one pixel
 * taller than the list height allows for.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  height: ROW_HEIGHT,
  mx: '10px',
  boxSizing: 'border-box',
  borderBottom: `1px solid ${PAGE_GREY}`,
  bgcolor: '#fff',
} as const;

/**
 * `minWidth: 0` lets the name shrink below the width of its text inside the flex row. Without it a
 * long name would push the row wider instead of ending in an ellipsis.
 */
function QuotaName({ row }: { row: ValueMap }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        flex: 1,
        minWidth: 0,
        color: '#333333',
        fontSize: 16,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {MapUT.getStr(row, 'ach_name')}
    </Box>
  );
}

function ChosenRow({ row, onRemove }: { row: ValueMap; onRemove: () => void }): ReactNode {
  // `setNodeRef` marks the whole row as the thing that moves, while the listeners and
  // `setActivatorNodeRef` go to the handle, so pressing the remove button starts no drag. The id
  // has to equal the row's entry in the `items` of the `SortableContext`. Further down, just the
  // vertical part of `transform` is applied, which keeps a dragged row in its column.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: rowKey(row),
  });
  // Goes into the labels of the remove button and the handle, so that assistive technology can
  // tell the rows' controls apart.
  const name = MapUT.getStr(row, 'ach_name');
  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      data-testid="quota-chosen-row"
      sx={{ ...rowSx, position: 'relative', zIndex: isDragging ? 1 : 0, boxShadow: isDragging ? 2 : 0 }}
      style={{ transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined, transition }}
    >
      <IconButton aria-label={`移除${name}`} onClick={onRemove} sx={{ p: '8px', color: '#ff3b30' }}>
        <RemoveCircleIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <QuotaName row={row} />
      <Box
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={`拖动${name}`}
        // The page scrolls under a finger elsewhere; on the handle the finger drags the row.
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: '10px',
          height: '100%',
          color: '#c6c6cb',
          touchAction: 'none',
        }}
      >
        <DragHandleIcon sx={{ fontSize: 20 }} />
      </Box>
    </Box>
  );
}

function ChosenList({
  rows,
  dispatch,
  context,
}: {
  rows: readonly ValueMap[];
  dispatch: Dispatch;
  context: NavContext;
}): ReactNode {
  const theme = useTheme();
  // The pointer has to travel 4 pixels before a drag begins, so a plain press on the handle moves
  // nothing. The keyboard sensor makes the same handle usable with keys.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // In the same order as `rows`, which makes an index found in `keys` valid for `orderList` in the
  // reducer.
  const keys = rows.map(rowKey);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Drag ids may be strings or numbers by type, whereas `keys` holds strings, so they are
    // converted before the lookup.
    const move = dropMove(keys, String(active.id), over ? String(over.id) : null);
    if (move) dispatch(A.onSortChanged({ old_index: move[0], new_index: move[1] }));
  };
  // Dispatches nothing by itself. The deletion sits in the callback of "确定", so leaving the menu
  // another way keeps the row.
  const askRemove = (row: ValueMap) =>
    EFMenuBuilder.showBottomMenu(
      [new MenuConfig('确定', argbOf(theme.palette.primary.main), () => dispatch(A.onDeleteQuota(row)))],
      context,
      { title: `移除${MapUT.getStr(row, 'ach_name')}？` },
    );
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <Box role="list" aria-label="已选指标" sx={{ height: ROW_HEIGHT * rows.length }}>
          {rows.map((row) => (
            <ChosenRow key={rowKey(row)} row={row} onRemove={() => askRemove(row)} />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}

/** The family's indicators: the chosen ones in order, sorted by dragging, then the others to add. */
export function _QuotaConfigView({ state, dispatch, viewService }: ViewProps<QuotaConfigState>): ReactNode {
  // Decides by the flag on the row and not by searching `orderList`. The filter keeps the order of
  // `quotaList`, so a removed indicator reappears at its original place among the offered ones and
  // not at the end. Before any rows are loaded the list is simply empty.
  const offered = (state.quotaList ?? []).filter((row) => !MapUT.getBool(row, DELETE_FLAG));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: '#fff' }}>
      <CommonPageBar
        context={viewService.context}
        title={`${state.quotaType.desc}设置`}
        action={
          <Button color="inherit" onClick={() => dispatch(A.onFinish())} sx={{ fontSize: 15, minWidth: 0 }}>
            完成
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#fff' }}>
        <Box sx={{ px: '20px', py: '10px', color: '#333333', fontSize: 18, textAlign: 'center' }}>{QUOTA_NOTE}</Box>
        <ChosenList rows={state.orderList ?? []} dispatch={dispatch} context={viewService.context} />
        <Box sx={{ p: '10px', color: '#a9aab5', fontSize: 14, borderBottom: `1px solid ${PAGE_GREY}` }}>更多指标</Box>
        <Box role="list" aria-label="更多指标">
          {offered.map((row) => (
            <Box key={rowKey(row)} role="listitem" data-testid="quota-offered-row" sx={rowSx}>
              <IconButton
                aria-label={`添加${MapUT.getStr(row, 'ach_name')}`}
                onClick={() => dispatch(A.onAddQuota(row))}
                sx={{ p: '8px', color: '#4cd964' }}
              >
                <AddCircleIcon sx={{ fontSize: 20 }} />
              </IconButton>
              <QuotaName row={row} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
