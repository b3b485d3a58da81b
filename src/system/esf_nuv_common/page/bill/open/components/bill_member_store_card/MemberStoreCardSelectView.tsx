/*
 * Draws the stored-value card picker from the page state and sends a tap back as a confirm action.
 * The offered records go through `PickSheet`, which calls back here for each tile's id, name and
 * content. The action carries the state's view id, which names the page it is meant for, and the
 * whole card record, since that is what the opener receives.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { PICK_DARK, PICK_GREY, PickSheet, moneyText } from '../bill_member_count_card/PickSheet';
import { MemberStoreCardSelectActionCreator as A } from './MemberStoreCardSelectAction';
import type { MemberStoreCardSelectState } from './MemberStoreCardSelectState';

/**
 * Serves both the tiles and the held card, so the two ids are compared in the same text form.
 */
const cardId = (card: ValueMap) => MapUT.getStr(card, 'OBJID');
const apart = { display: 'flex', justifyContent: 'space-between', gap: '8px', whiteSpace: 'nowrap' } as const;

/** Arrears and balance in the package's own red: the palette's, or the theme colour of the older pages. */
function Amount({ label, card, field }: { label: string; card: ValueMap; field: string }): ReactNode {
  // The row passes its own bill store to the sheet when opening it, and the colour is read from
  // the store here.
  const red = useBillStore().look.themeRed();
  return (
    <Box component="span" sx={{ color: PICK_GREY }}>
      {label}
      <Box component="span" sx={{ color: red }}>
        {moneyText(card, field)}
      </Box>
    </Box>
  );
}

/**
 * A long name is cut with an ellipsis so that the date stays on the same line; "2027-06-30
 * 23:59:59" shows as 2027-06-30.
 */
function StoreCardTile({ card }: { card: ValueMap }): ReactNode {
  return (
    <>
      <Box sx={apart}>
        <Box component="span" sx={{ color: PICK_DARK, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {MapUT.getStr(card, 'master_card_name')}
        </Box>
        <Box component="span" sx={{ color: PICK_GREY }}>
          有效期：{MapUT.getDateStr(card, 'end_date', 'yyyy-MM-dd')}
        </Box>
      </Box>
      <Box data-testid="store-card-values" sx={{ ...apart, mt: '4px' }}>
        <Amount label="欠：" card={card} field="arr_balance" />
        <Amount label="余额：" card={card} field="balance_money" />
      </Box>
    </>
  );
}

/** "选择储值卡": one tile per offered card; the line's card shows checked. */
export function _MemberStoreCardSelectView({ state, dispatch, viewService }: ViewProps<MemberStoreCardSelectState>) {
  // Null when the line holds no card or one that is not offered; no tile is checked then. A null
  // `dataList` is drawn as an empty list, which brings up the empty text.
  const selected = state.selectedItem;
  return (
    <PickSheet
      title="选择储值卡"
      emptyText="卡项为空"
      context={viewService.context}
      records={(state.dataList ?? []).filter(isValueMap)}
      idOf={cardId}
      selectedId={selected ? cardId(selected) : null}
      nameOf={(card) => MapUT.getStr(card, 'master_card_name')}
      renderTile={(card) => <StoreCardTile card={card} />}
      onPick={(card) => dispatch(A.onConfirm(new FLActionData(state.viewId, card)))}
    />
  );
}
