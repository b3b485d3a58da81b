import Box from '@mui/material/Box';
import { useMemo, useRef, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { EFFormBaseState } from '@system/esf_nuv_common/core/form/EFFormBaseState';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ESLoading } from '@form/common/ESLoading';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';

/** A new professional archive record of one type, filled in through the type's form. */
export class MemberProfessArchiveAddState extends IFLComponentState {
  record: ValueMap | null = null;
  moduleData: ValueMap = {};
  formKey = new EFGlobalKey<EFFormBaseState>();

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.record = this.record;
    next.moduleData = this.moduleData;
    next.formKey = this.formKey;
    return next;
  }
}

export const MemberProfessArchiveAddAction = {
  action: 'MemberProfessArchiveAddAction.action',
  formChanged: 'MemberProfessArchiveAddAction.formChanged',
  save: 'MemberProfessArchiveAddAction.save',
} as const;

export class MemberProfessArchiveAddActionCreator {
  static onFormChanged(values: ValueMap): Action<ValueMap> {
    return { type: MemberProfessArchiveAddAction.formChanged, payload: values };
  }
}

const SAVE: Action = { type: MemberProfessArchiveAddAction.save };

/** Marks the record as an executed archive action of the type; plan and done times only when absent. */
export function prepareArchiveRecord(record: ValueMap, moduleData: ValueMap, now: string): ValueMap {
  record.pro_type = MapUT.getStr(moduleData, 'module_code');
  record.pro_status = '2';
  record.add_reason = '修改专业档案';
  if (!('plan_date' in record)) record.plan_date = now;
  if (!('done_date' in record)) record.done_date = now;
  return record;
}

/** The type's form over the record, made once: the form keeps what is typed in its own state. */
function ArchiveForm({
  state,
  onValues,
}: {
  state: MemberProfessArchiveAddState;
  onValues: (values: ValueMap) => void;
}): ReactNode {
  const report = useRef(onValues);
  report.current = onValues;
  const { moduleData, record, formKey } = state;
  const form = useMemo(
    () =>
      // A configuration that is not JSON leaves the type map itself as the form's configuration.
      EFFactory._getInstance().createFormByMap(MapUT.getJsonMap(moduleData), record, (v) => report.current(v), {
        formMode: FormMode.edit,
        key: formKey,
      }),
    [moduleData, record, formKey],
  );
  return <Box sx={{ bgcolor: '#fff' }}>{form?.build('form') ?? null}</Box>;
}

export function _MemberProfessArchiveAddView({
  state,
  dispatch,
  viewService,
}: ViewProps<MemberProfessArchiveAddState>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <CommonPageBar context={viewService.context} title={MapUT.getStr(state.moduleData, 'module_name')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ArchiveForm state={state} onValues={(v) => dispatch(MemberProfessArchiveAddActionCreator.onFormChanged(v))} />
        <BlockButton text="保存" onPressed={() => dispatch(SAVE)} />
      </Box>
    </Box>
  );
}

const def: PageDef<MemberProfessArchiveAddState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberProfessArchiveAddState();
    s.input = args;
    // The record is the caller's map: the page fills it in and closes with it.
    s.record = prepareArchiveRecord(
      MapUT.getMap(args, 'input') ?? {},
      MapUT.getMap(args, 'module_data') ?? {},
      DatetimeUT.getCurDate(),
    );
    s.moduleData = MapUT.getMap(args, 'module_data') ?? {};
    return s;
  },
  effect: {
    [MemberProfessArchiveAddAction.formChanged]: (a, ctx) => {
      if (ctx.state.record && isValueMap(a.payload)) ctx.state.record.crm_custom = a.payload;
    },
    [MemberProfessArchiveAddAction.save]: async (_a, ctx) => {
      const form = ctx.state.formKey.current;
      // The form shows its own messages.
      if (form !== null && !form.validate) return;
      const record = ctx.state.record ?? {};
      const id = await NuvCommonBizApi.addupStaffPlan(ctx.context, record, false, {
        clientModule: 'MemberProfessArchiveAddPage',
      });
      if (!id) {
        ESLoading.toast('保存数据失败！');
        return;
      }
      BENavigateUT.closePage(ctx.context, { value: record });
    },
  },
  reducer: {
    [MemberProfessArchiveAddAction.action]: (s) => s.clone(),
  },
  view: (props) => <_MemberProfessArchiveAddView {...props} />,
};

/** Input {"input": the new record with the member's keys, "module_data": the archive type}; closes with the saved record. */
export function MemberProfessArchiveAddPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
