import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { text } from '@system/portal_nuv/beo/beoValues';

export const MEMBER_SIMPLE_INFO_CLASS = 'vr/app/member/get/getMemberSimpleInfo';
export const MEMBER_CHOOSER_FORM = 'nuvCommon/esf_member_chooser&allowMultipleSelection=0&enableSubshop=0';
/** The chosen member's keys written into the children bound to them, in this order. */
export const MEMBER_KEYS = ['member_name', 'mobile', 'card_number'] as const;

/** The first data element in depth-first order, from `root` on, whose "coverField" is `key`. */
export function childBoundTo(root: ESWidget, key: string): IESData | null {
  if (key === '') return null;
  if (root instanceof IESData && getStr(root.conf, 'coverField') === key) return root;
  for (const child of root.children) {
    const found = childBoundTo(child, key);
    if (found) return found;
  }
  return null;
}

/**
 * Links a form's record to one member: the member chooser opens in a bottom sheet for the shop filter, and the
 * chosen member's name, mobile and card number go into the children bound to them. Its value is the member.
 */
export class BEMemberSelectHandler extends IESData {
  /** The shop(s) the chooser lists members of; an owning handler may change it before a choice. */
  subshopId = '';
  window: ESHWindowOpen | null = null;
  member: ValueMap | null = null;
  /** The short record of the member the form was opened for; kept, read by nothing yet. */
  simpleInfo: ValueMap | null = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // The form writes its parameter "subshop_id" into the conf.
    this.subshopId = getStr(conf, 'subshop_id') ?? '';
    return this.buildChild();
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('selectMember', () => this.selectMemberHandler());
  }

  get formCode(): string {
    return getStr(this.conf, 'formCode') || MEMBER_CHOOSER_FORM;
  }

  async selectMemberHandler(): Promise<void> {
    if (!this.window) {
      this.window = new ESHWindowOpen();
      this.window.esbuild({ formCode: this.formCode }, this.esForm!, null);
    }
    const result = await this.window.winOpenModalBottom({ coverItem: { subshop_ids: this.subshopId } });
    if (this.isDestroyed || !Array.isArray(result) || result.length === 0) return;
    const row: Value = (result as Value[])[0] ?? null;
    if (!isValueMap(row)) return;
    this.member = { ...row };
    for (const key of MEMBER_KEYS) {
      const child = childBoundTo(this, key);
      if (child) child.esData = row[key] === undefined || row[key] === null ? null : text(row[key]);
    }
    this.sendNotice('onESDataChange');
  }

  override get esData(): Value {
    return this.member;
  }

  override set esData(v: Value) {
    this.member = isValueMap(v) ? v : null;
  }

  /**
   * A record that names its member under "coverField" (the form's customer) is the value until another is
   * chosen; the children cover themselves.
   */
  override coverESData(data: ValueMap | null = null): void {
    const field = getStr(this.conf, 'coverField') ?? '';
    const record = data ?? this.esForm?.coverItem ?? null;
    const id = field === '' ? '' : text(record?.[field]);
    if (id === '' || !record) return;
    this.member = { member_id: id };
    for (const key of MEMBER_KEYS) this.member[key] = record[key] ?? null;
    void this.loadSimpleInfo(id);
  }

  async loadSimpleInfo(id: string): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: MEMBER_SIMPLE_INFO_CLASS, member_id: id },
      this.esForm?.moduleCode ?? 'BEMemberSelectHandler',
      false,
      this,
    );
    if (!this.isDestroyed && reply) this.simpleInfo = reply;
  }

  override destroy(): void {
    this.window?.destroy();
    this.window = null;
    this.member = null;
    this.simpleInfo = null;
    super.destroy();
  }
}
