/*
 * Shows a renewal's project summary as a bill line and opens the count sheet when tapped. The
 * sheet receives the list itself together with two flags, and an array result is passed on to the
 * owner. Edits land in the given list, so the owner must expect its entries to change.
 */
import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { renewalProjectSummary } from '../bill_project_select/card/lineCardText';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BillCountCardProjectProps {
  /** The renewal's card project list; the picker edits this list and its entries. */
  dataList: ValueMap[] | null | undefined;
  /**
   * When true, the sheet shows no counts and confirms without checking them.
   */
  notLimitPrj: boolean;
  /** Projects may be added and deleted. */
  modifyCardInclude: boolean;
  /**
   * Called on "确定" with the same array that was passed in, if there was one; comparing references
   * will not reveal a change.
   */
  onChanged: (list: ValueMap[]) => void;
  context?: NavContext | null;
}

/** The "服务项目" row of a count-card renewal: the projects with counts as name=renewed/given. */
export function BillCountCardProject({
  dataList,
  notLimitPrj,
  modifyCardInclude,
  onChanged,
  context,
}: BillCountCardProjectProps): ReactNode {
  // Kept in state so that every render's `open` goes through one instance; a new one per render
  // would know nothing of a run still in progress.
  const [opening] = useState(() => new Exclusive());
  const store = useBillStore();
  // Null means no or no projects and brings up the hint; an empty string means projects without
  // counts and leaves the subtitle blank.
  const summary = renewalProjectSummary(dataList ?? null);

  const open = () =>
    void opening.run(async () => {
      const { CountCardProjectSelectPage } = await import('./CountCardProjectSelectPage');
      const page = CountCardProjectSelectPage(
        {
          data_list: dataList ?? null,
          not_limit_prj: notLimitPrj,
          modify_card_include: modifyCardInclude,
        },
        store,
      );
      const result = await showBillSheet<unknown>(context, page, store);
      // "取消" closes with no value, so anything but an array leaves the owner uncalled.
      if (Array.isArray(result)) onChanged(result as ValueMap[]);
    });

  return (
    <BillLineRow
      data-testid="bill-count-card-project"
      title="服务项目"
      subtitle={summary ?? '请选择服务项目'}
      hint={summary === null}
      onTap={open}
    />
  );
}
