import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { CardCountRows } from '../CardLineRows';
import { cardRefundView } from '../card_refund/CardRefundView';
import { BackCardProjectActionCreator } from './BackCardProjectAction';
import { BACK_CARD_PROJECT, type BackCardProjectState } from './BackCardProjectState';

/**
 * The count-card service refund page's screen: counts for the whole card where its counts are not tied to
 * projects, else per project; the card money follows the counts and is never typed.
 */
export const _BackCardProject = cardRefundView<BackCardProjectState>(BACK_CARD_PROJECT, BackCardProjectActionCreator, {
  title: '退项目',
  changeAllEnabled: (state) => !(state.isLimitCard && state.isLimitCount),
  cardMoneyEnabled: () => false,
  counts: ({ state, onProp, context }) => {
    const line = state.line;
    const all = MapUT.getBool(line, 'return_all');
    if (!state.isLimitCard)
      return (
        <BillCardChangeProject
          title="所退次数"
          hintText="设置所退次数"
          dataList={MapUT.getList(line, 'be_bill_card_prj')}
          enableChangeCount={!all}
          context={context}
          onChanged={(list) => onProp({ be_bill_card_prj: list, price_changed: 1 })}
        />
      );
    return <CardCountRows line={line} boughtTitle="所退次数" onProp={onProp} enabled={!all} />;
  },
});
