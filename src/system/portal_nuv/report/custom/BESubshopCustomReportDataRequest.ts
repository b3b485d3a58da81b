import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESLoading } from '@form/common/ESLoading';
import { getList } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { IESDataList } from '@form/esform/core/IESDataList';
import { text } from '../../beo/beoValues';

export const orgProgressText = (i: number, n: number) => `获取第${i}/${n}个组织数据中...`;

/** The organisation ids of a comma-joined text, empty pieces dropped. */
export function orgIdsOf(value: Value | undefined): string[] {
  return text(value)
    .split(',')
    .filter((id) => id !== '');
}

function isNotice(v: unknown): v is Notice {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'name' in v && 'isGlobal' in v;
}

/** One run over the chosen organisations; `broken` once a reply can no longer give the total. */
interface Run {
  rows: ValueMap[];
  total: ValueMap;
  broken: boolean;
}

/**
 * The custom report's data request: one post per chosen organisation, each carrying the total row so far, the
 * rows gathered and the last total row put first when every organisation has answered.
 */
export class BESubshopCustomReportDataRequest extends ESDataRequest {
  /** The rows of the current run, without total rows. */
  dataList: ValueMap[] = [];
  dynamicColumns: Value[] | null = null;
  totalRow: ValueMap = {};
  private run: Run | null = null;

  /** The progress overlay stands for the wait: the road's own spinner would cover it. */
  override get showLoading(): boolean {
    return this.run === null && super.showLoading;
  }

  override async postHandler(notice: Notice | null = null): Promise<void> {
    if (notice !== null && notice !== undefined && !isNotice(notice)) throw new TypeError('postHandler 的参数不是通知');
    // One run at a time: a second search while the organisations are still answering is ignored.
    if (this.run) return;
    const map = this.binderGroup?.getGroupData() ?? null;
    if (!map || Object.keys(map).length === 0) {
      await super.setESDataList([]);
      return;
    }
    if (this.loadingEnabled) await this.responseHandler(true);
    const ids = orgIdsOf(map.oper_org_id);
    if (ids.length === 0) {
      await super.setESDataList([]);
      return;
    }
    const run: Run = { rows: [], total: {}, broken: false };
    this.run = run;
    this.dataList = run.rows;
    this.totalRow = run.total;
    try {
      let answered = 0;
      for (let i = 0; i < ids.length; i++) {
        ESLoading.showProgress((i + 1) / ids.length, orgProgressText(i + 1, ids.length));
        map.oper_org_id = ids[i]!;
        map.total = { ...run.total };
        await this.postData(map);
        if (run.broken || this.isDestroyed) return;
        // A failed organisation (the road has said why) adds nothing: the next one carries the total so far, so
        // the total still adds up the rows shown.
        if (this.respData !== null) answered++;
      }
      // With no organisation answered there is nothing to show: the grid keeps what it showed.
      if (answered === 0) return;
      this.dataList = [run.total, ...run.rows];
      await super.setESDataList({ dataList: this.dataList, dynamicColumns: this.dynamicColumns, rebuild: 1 });
    } finally {
      this.run = null;
      ESLoading.closeBusy();
    }
  }

  override async setESDataList(data: Value): Promise<void> {
    if (IESDataList.isLoadingList(data)) {
      await super.setESDataList(data);
      return;
    }
    if (!isValueMap(data)) return;
    const run = this.run;
    const list = data.dataList;
    if (run && Array.isArray(list)) {
      const [total, ...rows] = list;
      if (!isValueMap(total ?? null)) {
        run.broken = true;
      } else {
        run.total = { ...(total as ValueMap) };
        this.totalRow = run.total;
        for (const row of rows) if (isValueMap(row)) run.rows.push(row);
      }
    }
    this.dynamicColumns = getList(data, 'dynamicColumns');
  }

  override destroy(): void {
    this.run = null;
    this.dataList = [];
    this.totalRow = {};
    super.destroy();
  }
}
