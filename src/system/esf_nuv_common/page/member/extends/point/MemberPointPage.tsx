/*
 * Shows a member's point balance above a paged history of point changes. The two parts load
 * independently: the init effect requests the balance and passes it to the reducer, while the list
 * widget drives the history model that initState prepared. The balance given by the opener is
 * shown meanwhile, so the page has a figure from the first frame. The same page can stand alone
 * with a title bar or sit embedded in another layout.
 */
import Box from '@mui/material/Box';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { TimeDataModel } from '@system/esf_nuv_common/core/net/TimeDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PointDetailShow } from '@system/esf_nuv_common/module/member/contact/PointDetailShow';

/** A member's point balance and paged point history. */
export class MemberPointState {
  /**
   * True makes a standalone page with its own title bar and the full viewport height; false drops
   * the bar and fills the height of the parent.
   */
  popup = true;
  memberId = '';
  /** The opener's balance until the server's answer arrives. */
  balancePoint = '';
  /**
   * Created in initState and then handed to the list widget, so the view's null check only matters
   * for a state built without it.
   */
  dataModel: TimeDataModel | null = null;

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.popup = this.popup;
    next.memberId = this.memberId;
    next.balancePoint = this.balancePoint;
    // Shared by reference: when the balance arrives and the state is cloned, the list keeps the
    // same model and whatever history it has already loaded.
    next.dataModel = this.dataModel;
    return next;
  }
}

export const MemberPointAction = {
  requestBalancePointCompleted: 'MemberPointAction.requestBalancePointCompleted',
} as const;

export class MemberPointActionCreator {
  /**
   * Null stands for a balance that could not be obtained; the reducer turns it into an empty text.
   */
  static onRequestBalancePointCompleted(balance: string | null): Action<string | null> {
    return { type: MemberPointAction.requestBalancePointCompleted, payload: balance };
  }
}

const def: PageDef<MemberPointState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberPointState();
    // The default applies when "popup" is absent, so an embedding caller has to pass 0 or another
    // false value explicitly.
    s.popup = MapUT.getBool(args, 'popup', true);
    s.memberId = MapUT.getStr(args, 'member_id');
    s.balancePoint = MapUT.getStr(args, 'balance_point');
    const model = new TimeDataModel('vr/app/member/point/getMemberPointHist', 'open_date');
    // The member id goes into the model's input here, before the view hands the model to the list
    // widget that sends the requests.
    model.input = { clientModule: 'MemberPointPage', member_id: s.memberId };
    // The history list loads its pages itself.
    s.dataModel = model;
    return s;
  },
  effect: {
    '@@initState': async (_a, ctx) => {
      // Only the balance is awaited, so a slow answer holds back neither the first frame nor the
      // history list.
      const balance = await NuvCommonBizApi.getMemberBalancePoint(ctx.context, 'MemberPointPage', ctx.state.memberId);
      ctx.dispatch(MemberPointActionCreator.onRequestBalancePointCompleted(balance));
    },
  },
  reducer: {
    [MemberPointAction.requestBalancePointCompleted]: (state, a) => {
      const next = state.clone();
      // A missing balance clears the figure instead of keeping the opener's: 120 followed by a
      // null payload becomes an empty text, and the element's minimum height keeps the layout from
      // collapsing.
      next.balancePoint = typeof a.payload === 'string' ? a.payload : '';
      return next;
    },
  },
  view: ({ state, viewService }) => (
    <Box sx={{ height: state.popup ? '100dvh' : '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      {state.popup && <CommonPageBar context={viewService.context} title="积分" />}
      <Box sx={{ bgcolor: '#fff', mt: '10px', p: '10px 15px', flex: 'none' }}>
        <Box sx={{ fontSize: 14, color: '#9b9b9b' }}>当前积分</Box>
        <Box data-testid="balance-point" sx={{ fontSize: 24, color: 'primary.main', minHeight: 32 }}>
          {state.balancePoint}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, p: '10px 15px 6px', flex: 'none' }}>积分明细</Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.dataModel && (
          <FLRefreshWidget
            dataModel={state.dataModel}
            context={viewService.context}
            contentPadding={{ left: 10, right: 10, top: 0, bottom: 10 }}
            separatorBuilder={() => <Box sx={{ height: '10px' }} />}
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              // An entry that is not a map draws nothing, so PointDetailShow only receives maps.
              return isValueMap(row) ? <PointDetailShow data={row} /> : null;
            }}
          />
        )}
      </Box>
    </Box>
  ),
};

/** Input {"member_id", "balance_point", "popup" (default true; 0 reads as false)}; closes without a value. */
export function MemberPointPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
