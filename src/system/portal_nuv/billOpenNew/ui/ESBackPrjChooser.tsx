import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { getInt, getStr, isNullEmpty } from '@form/common/utils/ESUtils';
import { ListExtensions } from '@form/common/utils/ListExtensions';
import { ESCheckbox } from '@form/esform/controls/ESCheckbox';
import { ESEnabled } from '@form/esform/controls/ESEnabled';
import type { ESForm } from '@form/esform/core/ESForm';
import { ESRowChooser } from './ESRowChooser';

/**
 * What the return chooser and its rows read of the card line's handler (the element "prjHandler"),
 * without depending on the handler class.
 */
export interface BackCardFacts {
  /** The card being taken back; null without one. */
  readonly selectedCard: ValueMap | null;
  readonly isReturnAll: boolean;
  countBackMoney(): void;
}

export function backCardFactsOf(form: ESForm | null | undefined): BackCardFacts | null {
  const w: unknown = form?.cmp('prjHandler') ?? null;
  return typeof w === 'object' && w !== null && 'selectedCard' in w && 'isReturnAll' in w && 'countBackMoney' in w
    ? (w as BackCardFacts)
    : null;
}

const isOne = (row: ValueMap | null, key: string): boolean => getInt(row, key) === 1;

/** The service projects of a count card being returned, each with the counts to take back. */
export class ESBackPrjChooser extends ESRowChooser {
  /** Some project of the card has no count limit: only the whole card can go back. */
  unlimited = false;

  protected override get rowNotices(): boolean {
    return false;
  }

  newRow(): ValueMap {
    return {};
  }

  /** Each card project keyed by its own record id, at its full count; an unlimited one locks return-all. */
  override async setESDataList(rows: Value): Promise<void> {
    this.unlimited = false;
    const list = Array.isArray(rows) ? rows.filter(isValueMap) : [];
    for (const row of list) {
      const balance = Number(getInt(row, 'balance_count', 0) ?? 0);
      row.base_prj_id = row.prj_id ?? null;
      row.prj_id = row.OBJID ?? null;
      delete row.OBJID;
      if (isOne(row, 'not_limit_count')) {
        this.unlimited = true;
        row.prj_change_count = 0;
        row.balance_count = 0;
      } else {
        row.prj_change_count = balance;
      }
    }
    const form = this.esForm;
    if (this.unlimited) {
      const all = form?.cmp('return_all');
      if (all instanceof ESCheckbox) all.esData = 1;
    }
    const enabled = form?.cmp('returnAllEnabled');
    if (enabled instanceof ESEnabled) enabled.enabled = !this.unlimited;
    this.rowList?.setDataList(list);
    this.refreshText();
  }

  /** "name=count;" per project with counts to return; a card-wide card names its projects only. */
  refreshText(): void {
    const cardWide = isOne(backCardFactsOf(this.esForm)?.selectedCard ?? null, 'not_limit_prj');
    let text = '';
    for (const row of this.rowDataList) {
      const name = getStr(row, 'prj_name') ?? '';
      if (name === '') continue;
      if (cardWide) {
        text += `${name};`;
        continue;
      }
      const count = Number(getInt(row, 'prj_change_count', 0) ?? 0);
      if (count < 1) continue;
      text += `${name}=${count};`;
    }
    this.setText(text);
  }

  /** A saved line's rows. */
  override coverESData(data: ValueMap | null = null): void {
    const field = getStr(this.conf, 'coverDataListField');
    const rows = field && data ? data[field] : null;
    if (!field || rows === undefined || isNullEmpty(rows)) return;
    this.rowList?.setDataList(rows);
    this.refreshText();
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field === 'cardData') return this.getIncPrjList();
    return super.getBindData(field, binder);
  }

  /** The rows for the line, without the services list each row carries. */
  getIncPrjList(): ValueMap[] | null {
    const list = this.rowList;
    if (!list) return null;
    return ListExtensions.cloneListByDeleteFields(list.dataList, ['srv_list']);
  }
}
