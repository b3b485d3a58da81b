import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { Exclusive } from '@platform/util/Exclusive';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { projectsOf } from './CardChangeProjectSelectState';

export interface BillCardChangeProjectProps {
  title: string;
  hintText?: string | null;
  /** The card's project detail; bounds the counts of an unlimited-project card. */
  card?: ValueMap | null;
  /** The line's projects; the editor changes these very maps. */
  dataList: Value[] | null | undefined;
  enableChangeCount: boolean;
  /** Gets the confirmed list (the same list object). */
  onChanged?: ((list: ValueMap[]) => void) | null;
  context?: NavContext | null;
}

/** The row's summary: each project as name=counts moved, joined by ";". */
export function cardChangeProjectSubtitle(dataList: Value[] | null | undefined): string {
  return projectsOf(dataList)
    .map((p) => `${MapUT.getStr(p, 'prj_name')}=${MapUT.getInt(p, 'prj_change_count')}`)
    .join(';');
}

type CountsBefore = { project: ValueMap; had: boolean; count: Value | undefined }[];

function countsOf(projects: ValueMap[]): CountsBefore {
  return projects.map((project) => ({ project, had: 'prj_change_count' in project, count: project.prj_change_count }));
}

// "取消" must leave the line as it was: counts typed and then cancelled would no longer match the line's money.
function restore(before: CountsBefore): void {
  for (const { project, had, count } of before) {
    if (had) project.prj_change_count = count as Value;
    else delete project.prj_change_count;
  }
}

/** A row of the projects of a member card with the counts a line moves; a tap edits them in a sheet. */
export function BillCardChangeProject({
  title,
  hintText,
  card = null,
  dataList,
  enableChangeCount,
  onChanged,
  context = null,
}: BillCardChangeProjectProps): ReactNode {
  const [opening] = useState(() => new Exclusive());
  const store = useBillStore();
  const empty = !dataList || dataList.length === 0;

  const _selectCardChangeProject = () =>
    void opening.run(async () => {
      const before = countsOf(projectsOf(dataList));
      const { CardChangeProjectSelectPage } = await import('./CardChangeProjectSelectPage');
      const page = CardChangeProjectSelectPage({
        card,
        data_list: dataList ?? null,
        enable_change_count: enableChangeCount,
      });
      const result = await showBillSheet<unknown>(context, page, store);
      if (!Array.isArray(result)) {
        restore(before);
        return;
      }
      onChanged?.(result as ValueMap[]);
    });

  return (
    <BillLineRow
      data-testid="bill-card-change-project"
      title={title}
      subtitle={empty ? (hintText ?? '') : cardChangeProjectSubtitle(dataList)}
      hint={empty}
      onTap={_selectCardChangeProject}
    />
  );
}
