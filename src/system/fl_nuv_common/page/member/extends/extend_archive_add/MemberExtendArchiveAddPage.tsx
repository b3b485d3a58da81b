/*
 * Shows a scrolling form over one member's record and saves that record as a whole. On start the
 * effect asks for the label classes and hands the reply to the reducer; the view then adds one
 * label field per class below the fixed fields. View, fields and save share the single map in
 * `state.input`: the save sends it as it stands, so it relies on the fields writing their values
 * into it. A successful save closes the page with that same map, a failed one leaves the page
 * open.
 */
import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef, ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ESLoading } from '@form/common/ESLoading';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { MemberArchiveUT } from '@system/fl_nuv_common/module/member/archive/MemberArchiveUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';

/** The extended archive of one member; the input is the record being edited, saved back whole. */
export class MemberExtendArchiveAddState extends IFLComponentState {
  /** The company's label classes ("class_code", "class_name"); none until they arrive. */
  labelClasses: ValueMap[] = [];

  override clone(): this {
    // Going through `this.constructor` gives a subclass a clone of its own class.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // Shared, not copied: the reducer puts a new array into its clone and leaves this one
    // unchanged, so the older state keeps its list.
    next.labelClasses = this.labelClasses;
    return next;
  }
}

export const MemberExtendArchiveAddAction = {
  requestLabelCompleted: 'MemberExtendArchiveAddAction.requestLabelCompleted',
  save: 'MemberExtendArchiveAddAction.save',
} as const;

export class MemberExtendArchiveAddActionCreator {
  static onRequestLabelCompleted(list: Value[] | null): Action<Value[] | null> {
    return { type: MemberExtendArchiveAddAction.requestLabelCompleted, payload: list };
  }
}

const SAVE: Action = { type: MemberExtendArchiveAddAction.save };
/**
 * One constant stands in for a missing input. An inline `{}` would be a new map on each render,
 * and the memos in `ArchiveFields` would rebuild the fields each time.
 */
const EMPTY: ValueMap = {};

/** The twenty fixed fields, in screen order. */
function fixedFields(input: ValueMap): EFComponent[] {
  const U = MemberArchiveUT;
  return [
    U.buildWechatNum(input),
    U.buildQQNum(input),
    U.buildBloodType(input),
    U.buildMaterialStatus(input),
    U.buildEduction(input),
    U.buildWorkNature(input),
    U.buildProfession(input),
    U.buildPost(input),
    U.buildHealthy(input),
    U.buildFavouriteColor(input),
    U.buildNativePlace(input),
    U.buildReligiousBelief(input),
    U.buildMarrayCount(input),
    U.buildEconomicIndep(input),
    U.buildAnnualIncome(input),
    U.buildTravelWay(input),
    U.buildPersonalTaboo(input),
    U.buildCustomHabits(input),
    U.buildFamilyPerson(input),
    U.buildHomeAddress(input),
    U.buildFormText('other_consump_subshop', input, '其他消费店面'),
    U.buildFormText('other_consump_focus', input, '消费关注点'),
  ];
}

/** The fields over the record, made once per record: each keeps what is typed in its own state. */
function ArchiveFields({ input, labelClasses }: { input: ValueMap; labelClasses: ValueMap[] }): ReactNode {
  const fields = useMemo(() => fixedFields(input), [input]);
  // When the classes arrive only this memo runs again. The fixed fields depend on the record
  // alone, so they keep their instances and whatever was typed before the reply came.
  const labels = useMemo(
    () =>
      labelClasses.map((c) =>
        MemberArchiveUT.buildLabel(MapUT.getStr(c, 'class_code'), MapUT.getStr(c, 'class_name'), input),
      ),
    [labelClasses, input],
  );
  // The index in the label key keeps keys distinct even when two classes carry the same code.
  return (
    <>
      {fields.map((f, i) => f.build(`field-${i}`))}
      {labels.map((f, i) => f.build(`label-${MapUT.getStr(labelClasses[i], 'class_code')}-${i}`))}
    </>
  );
}

export function _MemberExtendArchiveAddView({ state, dispatch, viewService }: ViewProps<MemberExtendArchiveAddState>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <CommonPageBar context={viewService.context} title="档案信息" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ height: 15 }} />
        <ArchiveFields input={state.input ?? EMPTY} labelClasses={state.labelClasses} />
        <BlockButton text="保存" onPressed={() => dispatch(SAVE)} />
      </Box>
    </Box>
  );
}

const def: PageDef<MemberExtendArchiveAddState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberExtendArchiveAddState();
    // The map passed in is kept by reference, so the page works on that object; null becomes a new
    // empty map.
    s.input = args ?? {};
    return s;
  },
  effect: {
    '@@initState': async (_a, ctx) => {
      // The list may be null; it is passed on as it is, because the reducer turns null into an
      // empty list.
      const list = await NuvCommonBizApi.getLabelClass(ctx.context, 'MemberExtendArchiveAddPage');
      ctx.dispatch(MemberExtendArchiveAddActionCreator.onRequestLabelCompleted(list));
    },
    [MemberExtendArchiveAddAction.save]: async (_a, ctx) => {
      // Read once before the wait, so the map that was sent is also the one handed back on
      // closing, even if the state is replaced meanwhile.
      const input = ctx.state.input ?? {};
      if (await NuvCommonBizApi.setMemberInfo(ctx.context, 'MemberExtendArchiveAddPage', input, true)) {
        BENavigateUT.closePage(ctx.context, { value: input });
      } else {
        ESLoading.toast('保存数据失败！');
      }
    },
  },
  reducer: {
    [MemberExtendArchiveAddAction.requestLabelCompleted]: (s, a) => {
      const next = s.clone();
      // A payload that is not an array, null included, gives no label fields. Entries that are not
      // maps are dropped: a list of one map and one null leaves one class.
      next.labelClasses = (Array.isArray(a.payload) ? a.payload : []).filter(isValueMap);
      return next;
    },
  },
  view: (props) => <_MemberExtendArchiveAddView {...props} />,
};

/** Input: a one-level copy of the member record; closes with the saved record. */
export function MemberExtendArchiveAddPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
