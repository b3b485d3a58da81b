/*
 * Wraps a panel's content and reports its fields as one group. A confirm closes the panel,
 * collects the bound values, updates the entry's badge and then sends "onSubmit". The same path
 * runs once at initialisation, so the screen gets its start filter without a tap.
 */
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { isNullEmpty } from '../../common/utils/ESUtils';
import { ESBinderGroup } from '../business/ESBinderGroup';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { IESDropDownMenuContent } from './IESDropDownMenuContent';

/** A confirm bar in a panel: a confirm collects its binder group, badges the entry and reports. */
export class ESTabDropDownMenuBottom extends IESDropDownMenuContent {
  binderGroup: ESBinderGroup | null = null;
  groupData: ValueMap | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Without a "binder" map the group stays null; a confirm then sends null and leaves the badge
    // alone.
    if (isValueMap(conf.binder)) this.binderGroup = ESBinderGroup.buildBinderGroup(conf.binder, form, this);
    const child = ESFactory.build(conf.child ?? null, form, this);
    return this.buildESVisibleChild(
      <div key={this.uid} style={{ background: '#fff', boxShadow: '0 0 15px rgba(0, 0, 0, 0.12)' }}>
        {child}
      </div>,
    );
  }

  override registerMediator(): void {
    this.methods.set('confirm', () => this.confirm());
  }

  /**
   * The badge counts filled fields: { a: '', b: 'x', c: null } gives 1. It is set before the
   * notice, so a listener already sees the new count.
   */
  confirm(): void {
    this.hide();
    const data = this.binderGroup ? this.binderGroup.getGroupData() : null;
    this.groupData = data;
    if (data && this.ownerItem) {
      this.ownerItem.badge = Object.values(data).filter((v) => !isNullEmpty(v)).length;
    }
    this.sendNotice('onSubmit', data);
  }

  /**
   * Does nothing when there is no menu above or its controller is gone.
   */
  hide(): void {
    this.parentDownMenu?.controller?.hide();
  }

  /**
   * Confirms before the inherited handler, so the start values are reported first.
   */
  override async esInitHandler(): Promise<void> {
    this.confirm();
    await super.esInitHandler();
  }

  override destroy(): void {
    this.binderGroup = null;
    this.groupData = null;
    super.destroy();
  }
}
