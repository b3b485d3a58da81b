import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AddDynamicFormPage } from '../dynamic_form/AddDynamicFormPage';
import { OneToManyFormAction } from './OneToManyFormAction';
import type { OneToManyFormState } from './OneToManyFormState';

type C = Ctx<OneToManyFormState>;

const BLACK = 0xff000000;

/** The configuration of one record's form. */
const recordForm = (state: OneToManyFormState): ValueMap | null => MapUT.getMap(state.formConfig, 'formConfig');

function _onInit(_a: Action, ctx: C): void {
  ctx.state.input ??= {};
  ctx.state.dataList ??= [];
}

async function _onOpenAddFormPage(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  const record = await BENavigateUT.openPage(
    ctx.context,
    AddDynamicFormPage({ module_name: state.moduleName, form_config: recordForm(state) }),
  );
  if (!isValueMap(record)) return;
  (ctx.state.dataList ??= []).push(record);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onOpenDetailPage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const state = ctx.state;
  void BENavigateUT.openPage(
    ctx.context,
    AddDynamicFormPage({
      input: p.data,
      module_name: state.moduleName,
      form_config: recordForm(state),
      enabled: false,
    }),
  );
}

function _onShowBottomMenu(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const record = p.data;
  const remove = () => {
    const list = ctx.state.dataList;
    const at = list ? list.indexOf(record) : -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  };
  EFMenuBuilder.showBottomMenu([new MenuConfig('确定', BLACK, remove)], ctx.context);
}

function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  if (!state.dataList || state.dataList.length === 0) toast(`请添加${state.moduleName}`);
  else BENavigateUT.closePage(ctx.context, { value: state.dataList });
}

export const oneToManyFormEffect: Record<string, Effect<OneToManyFormState>> = {
  [Lifecycle.initState]: _onInit,
  [OneToManyFormAction.openAddFormPage]: _onOpenAddFormPage,
  [OneToManyFormAction.openDetailPage]: _onOpenDetailPage,
  [OneToManyFormAction.showBottomMenu]: _onShowBottomMenu,
  [OneToManyFormAction.confirm]: _onConfirm,
};
