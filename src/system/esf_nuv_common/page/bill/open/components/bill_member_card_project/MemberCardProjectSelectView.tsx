/*
 * Draws the sheet from which one of a card's projects is picked. The view keeps the state's
 * records that are maps and hands them to `PickSheet` with the functions that identify, name and
 * draw a record. A tap becomes a confirm action carrying the page's view id and the record, which
 * the page's effect answers by closing the sheet.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { Labelled, PICK_DARK, PickSheet, moneyText } from '../bill_member_count_card/PickSheet';
import { cardProjectId, cardProjectName } from './BillMemberCardProject';
import { MemberCardProjectSelectActionCreator as A } from './MemberCardProjectSelectAction';
import type { MemberCardProjectSelectState } from './MemberCardProjectSelectState';
import { useBillStore } from '../../utils/BillStoreRef';

const apart = { display: 'flex', justifyContent: 'space-between', gap: '12px' } as const;

/**
 * The price is rounded by `moneyText`, so 88.456 shows as "88.46"; the code and the uses left are
 * shown as sent.
 */
function CardProjectTile({ project, withPrice }: { project: ValueMap; withPrice: boolean }): ReactNode {
  return (
    <>
      <Box sx={apart}>
        <Box sx={{ color: PICK_DARK }}>{cardProjectName(project)}</Box>
        <Labelled label="编码：" value={MapUT.getStr(project, 'prj_code')} accent={false} />
      </Box>
      <Box data-testid="card-project-values" sx={{ ...apart, mt: '4px' }}>
        {withPrice && <Labelled label="单次耗卡：" value={moneyText(project, 'prj_pay_price')} />}
        <Labelled label="剩余次数：" value={MapUT.getStr(project, 'balance_count')} />
      </Box>
    </>
  );
}

/** "选择服务项目": one tile per project of the card; the line's project shows checked. */
export function MemberCardProjectSelectView({ state, dispatch, viewService }: ViewProps<MemberCardProjectSelectState>) {
  // With the flag off the price is left out of the tile, label included.
  const withPrice = useBillStore().read().billPri.enableBillPunchBalanceMoney;
  // With no project held, the id goes to `PickSheet` as null, which checks no tile.
  const selected = state.selectedItem;
  return (
    <PickSheet
      title="选择服务项目"
      emptyText="没有可用的服务项目"
      context={viewService.context}
      records={(state.dataList ?? []).filter(isValueMap)}
      idOf={cardProjectId}
      selectedId={selected ? cardProjectId(selected) : null}
      nameOf={cardProjectName}
      renderTile={(project) => <CardProjectTile project={project} withPrice={withPrice} />}
      onPick={(project) => dispatch(A.onConfirm(new FLActionData(state.viewId, project)))}
    />
  );
}
