import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Action, ViewProps } from '@platform/page/types';
import { objectKey } from '@platform/util/objectKey';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BillSheetHeader } from '../BillSheetHeader';
import type { ProductPickState } from './ProductPickState';
import { BillSheetAddRow } from '../BillSheetAddRow';
import { BillSheetList } from '../BillSheetList';

export interface ProductPickViewProps<S extends ProductPickState> extends ViewProps<S> {
  title: string;
  onAdd: (viewId: string) => Action;
  onConfirm: (viewId: string) => Action;
  /** One record's card; `onDelete` asks the page to remove the record. */
  card: (record: ValueMap, onDelete: () => void) => ReactNode;
  onDelete: (viewId: string, record: ValueMap) => Action;
}

/** A product picker: the title bar, "添加" and one card per record. */
export function ProductPickView<S extends ProductPickState>(props: ProductPickViewProps<S>): ReactNode {
  const { state, dispatch, viewService, title } = props;
  const id = state.viewId;
  const list = state.productList ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <BillSheetHeader
        title={title}
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(props.onConfirm(id))}
        confirmColor={state.store.look.red()}
      />
      <BillSheetAddRow onClick={() => dispatch(props.onAdd(id))} />
      <BillSheetList background="#f5f5f5">
        {list.map((record) => (
          // Every build of the list makes each card anew: it asks for its product's detail again.
          <Box key={`${objectKey(record)}-${state.generation}`}>
            {props.card(record, () => dispatch(props.onDelete(id, record)))}
          </Box>
        ))}
      </BillSheetList>
    </Box>
  );
}
