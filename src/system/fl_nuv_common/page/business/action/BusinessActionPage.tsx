import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../platform/page';
import { Lifecycle, type Cloneable, type PageDef, type ViewProps } from '../../../../../platform/page/types';
import { AppIcon } from '../../../../../platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { FLRefreshWidget } from '../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { IndexDataModel } from '../../../../esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../esf_nuv_common/core/utils/MapUT';
import { BEThemeZel } from '../../../../esf_nuv_common/config/BEThemeZel';
import { BsideProType } from '../../../common/enum/BsideProType';
import { ProStatus } from '../../../common/enum/ProStatus';
import { NuvCommonStore } from '../../../store/NuvCommonStore';
import { TitledPage } from '../../other/TitledPage';
import { withDefaultSource } from '../analyse/bsideSourceTag';
import { BsideActionUT } from '../../../module/action/util/BsideActionUT';

export const BSIDE_ACTIONS_CLASS = 'vr/app/bside/pro/getSaleProList';

/** The action list: the opener's input and the paged list of actions. */
export class BusinessActionState implements Cloneable {
  input: ValueMap = {};
  dataModel: IndexDataModel | null = null;

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.input = this.input;
    next.dataModel = this.dataModel;
    return next;
  }
}

/**
 * The list request's input: the page's module and the mobile flag, then every key of the opener's input (an
 * input "clientModule" wins), the default scope when it names none, and today when it gives no range.
 */
export function actionListInput(input: ValueMap, now: Date = new Date()): ValueMap {
  const today = DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss');
  const request: ValueMap = {
    clientModule: 'BusinessActionPage',
    bside_mobile_hide: NuvCommonStore.store.getState().menuInfo.bsideMobileHide,
    ...withDefaultSource({ ...input }),
  };
  if (MapUT.getStr(request, 'begin_time') === '') request.begin_time = DatetimeUT.getMinDate(today);
  if (MapUT.getStr(request, 'end_time') === '') request.end_time = DatetimeUT.getMaxDate(today);
  return request;
}

/** One action, read-only: its kind, the channel, the time and the status. */
export function BsideActionCard({ record }: { record: ValueMap }): ReactNode {
  const kind = MapUT.getStr(record, 'pro_type');
  const kindText = BsideProType.valueByCode(kind)?.desc ?? MapUT.getStr(record, 'module_name');
  const status = ProStatus.valueByCode(MapUT.getStr(record, 'pro_status'))?.desc ?? '';
  return (
    <Box role="article" aria-label={kindText} sx={{ bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '8px 10px', borderBottom: '1px solid #f0f0f0' }}>
        <AppIcon icon={BsideActionUT.getIconData(kind)} size={18} color={BEThemeZel._instance.themeColor} />
        <Box sx={{ flex: 1, color: '#333333', fontSize: 14 }}>{kindText}</Box>
        <Box sx={{ color: '#fd8c3b', fontSize: 12 }}>{status}</Box>
      </Box>
      <Box sx={{ p: '6px 10px', color: '#9b9b9b', fontSize: 13 }}>
        <Box>{`渠道：${MapUT.getStr(record, 'bside_name')}`}</Box>
        <Box>{`时间：${MapUT.getDateStr(record, 'begin_time', 'yyyy-MM-dd HH:mm')}`}</Box>
      </Box>
    </Box>
  );
}

function View({ state, viewService }: ViewProps<BusinessActionState>): ReactNode {
  const model = state.dataModel;
  return (
    <TitledPage context={viewService.context} title="渠道行动">
      {model && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <FLRefreshWidget
            dataModel={model}
            context={viewService.context}
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? <BsideActionCard record={row} /> : null;
            }}
          />
        </Box>
      )}
    </TitledPage>
  );
}

const def: PageDef<BusinessActionState, ValueMap | null> = {
  initState: (args) => {
    const s = new BusinessActionState();
    s.input = isValueMap(args?.input) ? args.input : {};
    return s;
  },
  effect: {
    // The list asks for its first page itself once it shows, ten rows a page.
    [Lifecycle.initState]: (_a, ctx) => {
      const model = new IndexDataModel(BSIDE_ACTIONS_CLASS, { pageNoField: 'page_no' });
      model.input = actionListInput(ctx.state.input);
      model.data = [];
      ctx.state.dataModel = model;
    },
  },
  view: (props) => <View {...props} />,
};

/** "渠道行动": the channel actions the opener's input selects, today's unless it gives a range. No result. */
export function BusinessActionPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
