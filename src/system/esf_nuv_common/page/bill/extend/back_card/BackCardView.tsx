/*
 * Draws the whole-card return screen from the page state: the card picker with its whole-card
 * switch, the counts returned, the money, the reason and the closing groups. Values are read from
 * the line, while the returned card's detail decides which count rows appear. Edits go back
 * through onProp as changed line keys, and the card groups also get dispatch and the page's
 * actions. Turning on the whole-card return locks the counts and the card money.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { SELLER_AS_RESPONSIBLE } from '../../open/components/bill_project_select/card/staffTypes';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { CardBackMoneyRows, CardCountRows, CardTakeGroups } from '../CardLineRows';
import { BackReasonRow, BackTailGroups, backLineView } from '../back/BackLineView';
import { BackCardActionCreator as A } from './BackCardAction';
import type { BackCardState } from './BackCardState';
import { BACK_PROJECTS } from './backCardLine';

/**
 * Takes just the line keys that changed, so one edit can carry several of them, as the project
 * rows do with price_changed.
 */
type Prop = (data: ValueMap) => void;

interface CountRowsProps {
  state: BackCardState;
  onProp: Prop;
  returnAll: boolean;
  context: NavContext;
}

/** The counts returned: by project for a card bound to projects, card-wide otherwise; none before the detail. */
function CountRows({ state, onProp, returnAll, context }: CountRowsProps): ReactNode {
  const line = state.line;
  // Without this exit a missing detail would read as a card bound to projects, because isLimitCard
  // is false for null.
  if (!state.prjDetail) return null;
  if (!state.isLimitCard) {
    // A detail of kind 0, a stored-value card, has no counts to return, so no count row is drawn.
    if (MapUT.getInt(state.prjDetail, 'master_card_type') === 0) return null;
    return (
      <BillCardChangeProject
        title="所退次数"
        hintText="设置所退次数"
        dataList={MapUT.getList(line, BACK_PROJECTS)}
        enableChangeCount={!returnAll}
        onChanged={(list) => onProp({ [BACK_PROJECTS]: list, price_changed: 1 })}
        context={context}
      />
    );
  }
  return <CardCountRows line={line} boughtTitle="所退次数" onProp={onProp} enabled={!returnAll} />;
}

/** The whole-card return page's screen. */
export const _BackCardView = backLineView<BackCardState>('退卡', A, ({ state, onProp, context, dispatch }) => {
  const line = state.line;
  // While this is on, counts and card money are read-only; otherwise the card money can be typed
  // only on a stored-value line.
  const returnAll = MapUT.getBool(line, 'return_all');
  return (
    <>
      <CardTakeGroups
        pick={{ title: '所退卡', arrearsTestId: 'back-card-arrears' }}
        label="退卡"
        wholeTitle="整卡退"
        wholeDisabled={state.isLimitCard && state.isLimitCount}
        state={state}
        context={context}
        dispatch={dispatch}
        actions={A}
      >
        <CountRows state={state} onProp={onProp} returnAll={returnAll} context={context} />
        <CardBackMoneyRows
          line={line}
          cardMoney={{ title: '扣除卡金', hint: '请输入扣除卡金' }}
          backMoney={{ title: '实退金额', hint: '请输入实退金额' }}
          cardMoneyEnabled={!returnAll && BackCardUT.isStoreCardLine(line)}
          onProp={onProp}
        />
        {/* The card's own inset stays above and below: at the sides the label keeps the column of the rows above. */}
        <Box sx={{ py: '8px', bgcolor: '#ffffff' }}>
          <BERoundRectCard
            color={0xfff5f5f5}
            child={<BackReasonRow state={state} onProp={onProp} title="退卡原因" hint="请输入退卡原因" />}
          />
        </Box>
      </CardTakeGroups>
      <BackTailGroups state={state} onProp={onProp} context={context} refund staffType={SELLER_AS_RESPONSIBLE} />
    </>
  );
});
