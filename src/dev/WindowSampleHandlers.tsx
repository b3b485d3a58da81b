// Element types of the window and tab sample forms on the stand-in server; only the boot screen's developer aid registers them.
import type { ReactNode } from 'react';
import { EsJson } from '../platform/codec/EsJson';
import { useNotifier } from '../platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '../platform/util/Value';
import { ValueNotifier } from '../platform/util/ValueNotifier';
import { ESLoading } from '../system/esf_form/common/ESLoading';
import { isPhoneLegal } from '../system/esf_form/common/utils/ESDeviceUtils';
import { getMap, getStr } from '../system/esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../system/esf_form/esform/app/ESMaterialApp';
import { ESDialogSaveCommonHandler } from '../system/esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../system/esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../system/esf_form/esform/core/ESBusiness';
import type { ESForm } from '../system/esf_form/esform/core/ESForm';
import type { ESWidget } from '../system/esf_form/esform/core/ESWidget';
import { IESData } from '../system/esf_form/esform/core/IESData';
import { ESFactory } from '../system/esf_form/esform/registry/ESFactory';

const text = (v: unknown) => (v === undefined ? 'null' : EsJson.stringify(v as Value));

/**
 * Opens its "formCode" on the notice "openOn" the way "mode" says (dialog, page or sheet), with a
 * copy of conf "cover" as the cover item, and shows the result in the element named "resultName".
 */
export class DevWindowOpener extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    const on = getStr(this.conf, 'openOn');
    if (on) this.noticeHandlers.set(on, () => this.openByMode());
  }

  async openByMode(): Promise<void> {
    const conf = this.conf!;
    const form = this.esForm;
    const cover: ValueMap = { ...(getMap(conf, 'cover') ?? {}) };
    const mode = getStr(conf, 'mode') ?? 'dialog';
    const result =
      mode === 'page'
        ? await this.winOpenNewPage({ coverItem: cover })
        : mode === 'sheet'
          ? await this.winOpenModalBottom({ coverItem: cover })
          : await this.winOpen(cover);
    form?.setESData(getStr(conf, 'resultName') ?? 'result', `${mode}:${text(result)}`);
  }
}

/** On the notice "popOn", closes its window with the cover item's "member_id" and conf "choice". */
export class DevPopOwner extends ESBusiness {
  override registerMediator(): void {
    const on = getStr(this.conf, 'popOn');
    if (on) this.noticeHandlers.set(on, () => this.popWithChoice());
  }

  popWithChoice(): void {
    const form = this.esForm;
    if (!form) return;
    const cover = isValueMap(form.coverItem) ? form.coverItem : null;
    const result: ValueMap = { member_id: getStr(cover, 'member_id'), choice: getStr(this.conf, 'choice') };
    // A sheet's sub-form has no owner context: the sheet is the top route then.
    if (form.ownerContext) form.popOwner(result);
    else ESMaterialApp.context?.pop(result);
  }
}

/** The member save of the edit window: a mobile number must look like one. */
export class DevMemberSave extends ESDialogSaveCommonHandler {
  override async verifySaveData(map: ValueMap): Promise<boolean> {
    if (isPhoneLegal(getStr(map, 'mobile'))) return true;
    ESLoading.toast('手机号格式不正确');
    return false;
  }
}

/** Shows its value as text. */
export class DevResult extends IESData {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(conf.value ?? null);
    return this.buildESVisibleChild(<DevResultView key={this.uid} el={this} />);
  }
}

function DevResultView({ el }: { el: DevResult }): ReactNode {
  useNotifier(el.valueNotifier);
  return (
    <div data-testid={getStr(el.conf, 'name') ?? undefined} style={{ padding: '4px 16px' }}>
      {getStr(el.conf, 'label') ?? ''}
      {el.valueStr ?? ''}
    </div>
  );
}

export function registerWindowSampleElements(): void {
  ESFactory.registerWidget('DevWindowOpener', () => new DevWindowOpener());
  ESFactory.registerWidget('DevPopOwner', () => new DevPopOwner());
  ESFactory.registerWidget('DevMemberSave', () => new DevMemberSave());
  ESFactory.registerWidget('DevResult', () => new DevResult());
}
