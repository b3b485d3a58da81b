/*
 * Turns the choices of two pickers into comma-joined id strings inside a shared criteria map, and
 * closes the sheet with that map. Building the form captures the map and a copy of its starting
 * entries; change notices then write to the map, a reset restores it from the copy, and a confirm
 * pops it.
 */
import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import type { Notice } from '@system/esf_notice_bus/Notice';

/** The "OBJID"s of the chosen nodes joined by ","; anything but a list is none. */
export function nodeIds(nodes: Value | undefined): string {
  // A list such as [{OBJID: 'R1'}, {OBJID: ''}, {OBJID: 7}] gives "R1,7": empty ids and entries
  // that are not maps are skipped, while a numeric 0 is kept as "0".
  if (!Array.isArray(nodes)) return '';
  return nodes
    .map((n) =>
      n && typeof n === 'object' && !Array.isArray(n) && !(n instanceof Date) ? (n as ValueMap).OBJID : null,
    )
    .filter((id) => id !== null && id !== undefined && id !== '')
    .map(String)
    .join(',');
}

const idText = (v: Value | undefined): string => (v === null || v === undefined ? '' : String(v));

/**
 * The filter sheet of the appointment effect report. It edits the report's criteria (its form's cover item) in
 * place; "重置" puts back the criteria as they were when the sheet opened, "确定" closes with them.
 */
export class BEAppmServEffectFilterHandler extends ESBusiness {
  criteria: ValueMap = {};
  initial: ValueMap = {};

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const built = super.esbuild(conf, form, parent, param);
    this.criteria = form.coverItem ?? {};
    // The copy has to be separate from `criteria`, because edits to the live map would otherwise
    // change the state a reset returns to. It is shallow, which suffices for the id strings
    // written here.
    this.initial = { ...this.criteria };
    return built;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('regionChangeHandler', (n: Notice) => this.setIds('region_ids', n.body as Value));
    this.noticeHandlers.set('subshopChangeHandler', (n: Notice) => this.setIds('subshop_ids', n.body as Value));
    this.noticeHandlers.set('resetHandler', () => this.resetHandler());
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
  }

  setIds(key: 'region_ids' | 'subshop_ids', nodes: Value): void {
    // Clearing a picker stores an empty string; the key itself stays in the criteria.
    this.criteria[key] = nodeIds(nodes);
  }

  private picker(name: string): IESData | null {
    const el = this.esForm?.cmp(name) ?? null;
    return el instanceof IESData ? el : null;
  }

  resetHandler(): void {
    // Keys are deleted first because `Object.assign` alone would keep any added since opening,
    // such as `region_ids` when the sheet started without it. Emptying the map in place keeps it
    // the same object as the form's cover item.
    for (const key of Object.keys(this.criteria)) delete this.criteria[key];
    Object.assign(this.criteria, this.initial);
    const regions = this.picker('regionPicker');
    // The pickers hold their own values, so they are set back too; an id missing from the criteria
    // becomes an empty string.
    if (regions) regions.esData = idText(this.criteria.region_ids);
    const shops = this.picker('subshopPicker');
    if (shops) shops.esData = idText(this.criteria.subshop_ids);
  }

  confirmHandler(): void {
    (this.esForm?.ownerContext ?? ESMaterialApp.context)?.pop(this.criteria);
  }
}
