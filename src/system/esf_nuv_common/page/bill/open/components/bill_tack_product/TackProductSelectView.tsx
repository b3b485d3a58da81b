/*
 * Fills the shared pick sheet with goods tiles and dispatches a tapped record as the confirm
 * action. One id function serves both the listed records and the record the line holds, so the two
 * are compared in the same form. Entries of the list that are no maps are dropped before they
 * reach the sheet.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { WarehouseType } from '@system/esf_nuv_common/core/enum/WarehouseType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { PICK_DARK, PICK_GREY, PickSheet } from '../bill_member_count_card/PickSheet';
import { TackProductSelectActionCreator as A } from './TackProductSelectAction';
import type { TackProductSelectState } from './TackProductSelectState';

/**
 * The id comes out as text, so an "OBJID" of 4102 and one of '4102' are the same record.
 */
const recordId = (record: ValueMap) => MapUT.getStr(record, 'OBJID');

/**
 * The quantity's red is taken from the bill store in the context around the sheet. A warehouse
 * type without a match leaves the text after "类型：" empty.
 */
function GoodsTile({ record }: { record: ValueMap }): ReactNode {
  const red = useBillStore().look.themeRed();
  const row = { display: 'flex', justifyContent: 'space-between', gap: '12px' };
  return (
    <>
      <Box sx={row}>
        <Box sx={{ color: PICK_DARK }}>{MapUT.getStr(record, 'product_name')}</Box>
        <Box sx={{ color: PICK_GREY }}>编码：{MapUT.getStr(record, 'product_code')}</Box>
      </Box>
      <Box sx={{ ...row, mt: '4px', color: PICK_GREY }}>
        <span>类型：{WarehouseType.valueByCode(MapUT.getStr(record, 'warehouse_type'))?.desc ?? ''}</span>
        <span>
          可取数量：
          <Box component="span" sx={{ color: red }}>
            {MapUT.getStr(record, 'quantity')}
          </Box>
        </span>
      </Box>
    </>
  );
}

/** "选择产品": one tile per goods record of the member; the line's record shows checked. */
export function TackProductSelectView({ state, dispatch, viewService }: ViewProps<TackProductSelectState>): ReactNode {
  // Null and not an empty text when the line holds nothing, so that it equals no tile's id, which
  // is a text even for a record without one.
  const selectedId = state.selectedItem ? recordId(state.selectedItem) : null;
  // A missing list counts as an empty one, and the sheet then opens without tiles.
  return (
    <PickSheet
      title="选择产品"
      emptyText=""
      context={viewService.context}
      records={(state.dataList ?? []).filter(isValueMap)}
      idOf={recordId}
      selectedId={selectedId}
      nameOf={(record) => MapUT.getStr(record, 'product_name')}
      renderTile={(record) => <GoodsTile record={record} />}
      // The chosen record stays; only "取消" leaves without another.
      markedTapIgnored
      onPick={(record) => dispatch(A.onConfirm(new FLActionData(state.viewId, record)))}
    />
  );
}
