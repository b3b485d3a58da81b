import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import type { ESBusiness } from '@form/esform/core/ESBusiness';
import { deepCopy } from '@system/esf_form_ui/export/exportRequest';
import { text } from '../beoValues';
import { fillSaleOpptDetail } from './saleOpptFill';

export const DETAIL_LOAD_FAILED = '获取销售机会详情失败';
export const PLANS = 'crmc_sale_plan';
export const PLAN_PROJECTS = 'crmc_sale_plan_prj';
/** Added to the edit form's code when it opens a copy. */
export const COPY_PARAMS = '&is_copy=1&is_new_add=1';
const RECORD_IDS = ['OBJID', 'belong_oppt_id', 'belong_plan_id'] as const;

/** A whole number, or null for anything else (absent, empty, a fraction, a text that is no number). */
export function wholeOf(v: Value | undefined): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

const isEmptyMap = (m: ValueMap | null | undefined): boolean => !m || Object.keys(m).length === 0;

/**
 * The server completes the detail's record, which takes the answer's keys; null (after the toast) when it
 * could not, the record then staying as it was. `clientModule` names the caller where its form names no module.
 */
export async function refreshOpptRecord(owner: ESBusiness, clientModule: string): Promise<ValueMap | null> {
  const form = owner.esForm;
  if (!form) return null;
  const filled = await fillSaleOpptDetail(form.coverItem ?? {}, owner, clientModule);
  if (owner.isDestroyed || form !== owner.esForm) return null;
  if (!filled || isEmptyMap(filled)) {
    ESLoading.toast(DETAIL_LOAD_FAILED);
    return null;
  }
  form.coverItem = Object.assign(form.coverItem ?? {}, filled);
  return filled;
}

function stripIds(rows: Value | undefined): void {
  if (!Array.isArray(rows)) return;
  for (const row of rows) {
    if (!isValueMap(row)) continue;
    for (const key of RECORD_IDS) delete row[key];
    stripIds(row[PLAN_PROJECTS]);
  }
}

/**
 * A new opportunity from an existing one: no id nor number, in progress, its plans and their projects (at
 * every depth) without their own ids and links. The record itself is left as it is.
 */
export function copyForNewOppt(record: ValueMap): ValueMap {
  const copy = deepCopy(record);
  delete copy.OBJID;
  delete copy.oppt_number;
  stripIds(copy[PLANS]);
  copy.oppt_status = 0;
  return copy;
}

/** The record under "oppt_info" of a save reply, if any. */
export function savedOpptOf(reply: unknown): ValueMap | null {
  const info = isValueMap(reply as Value) ? (reply as ValueMap).oppt_info : null;
  return isValueMap(info) ? info : null;
}

/** The follow-up form of a kind: its editor with the kind's title and follow code. */
export function followFormCode(kind: ValueMap): string {
  return `${text(kind.addup_form_code)}&title=${text(kind.title)}&follow_code=${text(kind.OBJID)}`;
}

/** The kind a follow-up row was made with. */
export function kindOfFollow(row: ValueMap): ValueMap {
  return {
    addup_form_code: row.addup_form_code ?? null,
    title: row.follow_title ?? null,
    OBJID: row.follow_code ?? null,
  };
}

/** The seed of a new follow-up of the opportunity: its shop, customer and id, as texts. */
export function followSeedOf(record: ValueMap | null): ValueMap {
  return {
    subshop_id: text(record?.subshop_id),
    member_id: text(record?.member_id),
    belong_oppt_id: text(record?.OBJID),
  };
}
