import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';

export const SIMPLE_SEARCH = 'vr/epms/simple/simpleSearch';
export const SIMPLE_DELETE = 'vr/epms/simple/simpleDelete';
export const NOTHING_TO_DELETE = '请选择要删除的数据';
export const NOTHING_TO_MODIFY = '请选择要修改的数据';

/** "确认删除选中" + count + "条数据？？". */
export function deleteQuestion(count: number): string {
  return `确认删除选中${count}条数据？？`;
}

/** What the handler uses of the grid that lists the table's records. */
export interface SimpleGrid {
  /** The selected rows: the very maps of the grid's rows. */
  readonly selectedItems: readonly ValueMap[];
  /** The first selected row, when the grid keeps one. */
  readonly selectedItem?: ValueMap | null;
  setDataList(rows: ValueMap[] | null): void;
}

interface GroupSource {
  getGroupData(): ValueMap | null;
}

function isSimpleGrid(w: unknown): w is SimpleGrid {
  const g = w as Partial<SimpleGrid> | null;
  return Array.isArray(g?.selectedItems) && typeof g.setDataList === 'function';
}

function isGroupSource(w: unknown): w is GroupSource {
  return typeof (w as Partial<GroupSource> | null)?.getGroupData === 'function';
}

function rowsOf(v: Value | undefined): ValueMap[] | null {
  return Array.isArray(v) ? v.filter(isValueMap) : null;
}

/**
 * The handler of a simple-table maintenance form: it lists one server table's records in the grid
 * "simpleGrid" under the search conditions of "simpleParams", deletes the selected records, and opens
 * the add or modify form in a dialog with a new record or the selected one.
 */
export class ESSimpleAddupHandler extends ESHWindowOpen {
  override registerMediator(): void {
    this.noticeHandlers.set('addupSimpleHandler', (n) => void this._addupSimpleHandler(n));
    this.noticeHandlers.set('deleteSimpleHandler', () => void this._deleteSimpleHandler());
    this.noticeHandlers.set('searchSimpleHandler', () => void this._searchSimpleHandler());
    super.registerMediator();
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    void this._searchSimpleHandler();
  }

  get simpleGrid(): SimpleGrid | null {
    const el = this.esForm?.cmp('simpleGrid') ?? null;
    return isSimpleGrid(el) ? el : null;
  }

  get simpleParams(): GroupSource | null {
    const el = this.esForm?.cmp('simpleParams') ?? null;
    return isGroupSource(el) ? el : null;
  }

  get tname(): string | null {
    return getStr(this.conf, 'tname');
  }

  async _searchSimpleHandler(): Promise<void> {
    const params = this.simpleParams?.getGroupData() ?? {};
    const reply = await ESDataProxy.post(
      { ...params, classPath: SIMPLE_SEARCH },
      this.esForm?.moduleCode ?? 'ESSimpleAddupHandler',
      true,
      this,
    );
    if (this.isDestroyed) return;
    this.simpleGrid?.setDataList((reply && rowsOf(reply.list)) ?? []);
  }

  async _deleteSimpleHandler(): Promise<void> {
    const selected = this.simpleGrid?.selectedItems ?? [];
    if (selected.length === 0) {
      ESLoading.toast(NOTHING_TO_DELETE);
      return;
    }
    const ids = selected.map((row) => (row.OBJID === undefined || row.OBJID === null ? '' : valueText(row.OBJID)));
    if ((await ESAlert.alert(deleteQuestion(selected.length))) !== ESAction.Ok || this.isDestroyed) return;
    await ESDataProxy.post(
      { classPath: SIMPLE_DELETE, tname: this.tname, simple_ids: ids.join(',') },
      this.esForm?.moduleCode ?? 'ESSimpleAddupHandler',
      true,
      this,
    );
    if (this.isDestroyed) return;
    // Listed again whatever the delete's outcome: the request road has shown a failure itself.
    await this._searchSimpleHandler();
  }

  async _addupSimpleHandler(notice: Notice | null): Promise<void> {
    const body = isValueMap(notice?.body) ? notice.body : null;
    let cover: ValueMap | null;
    if (getBool(body, 'isAdd')) {
      cover = {};
    } else {
      const grid = this.simpleGrid;
      cover = grid?.selectedItem ?? grid?.selectedItems[0] ?? null;
      if (!cover || MapExtension.isNullEmpty(cover, 'OBJID')) {
        ESLoading.toast(NOTHING_TO_MODIFY);
        return;
      }
    }
    void this.winOpen(cover, getStr(this.conf, 'formCode'));
  }
}
