import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { useBillStore } from '../../utils/BillStoreRef';

export interface BillMemberCardProjectProps {
  title: string;
  /** The "card_prj_id" of the project the line holds. */
  selectedId: string | null | undefined;
  /** The card's projects, in order. */
  dataList: readonly Value[] | null | undefined;
  onChanged?: ((project: ValueMap) => void) | null;
  context?: NavContext | null;
}

export const cardProjectId = (project: ValueMap | null): string => MapUT.getStr(project, 'card_prj_id');

/** The project's name, after "【赠送】" for a project given with the card. */
export const cardProjectName = (project: ValueMap | null): string =>
  `${MapUT.getBool(project, 'is_gift') ? '【赠送】' : ''}${MapUT.getStr(project, 'prj_name')}`;

/** The first project whose "card_prj_id" is the chosen id; an empty id finds the first project without one. */
export function selectedProject(
  selectedId: string | null | undefined,
  dataList: readonly Value[] | null | undefined,
): ValueMap | null {
  const id = selectedId ?? '';
  return (dataList?.find((p) => isValueMap(p) && cardProjectId(p) === id) as ValueMap | undefined) ?? null;
}

/** The project of a count card that a punch serves; a tap picks another. */
export function BillMemberCardProject({
  title,
  selectedId,
  dataList,
  onChanged,
  context = null,
}: BillMemberCardProjectProps): ReactNode {
  const selected = selectedProject(selectedId, dataList);
  const store = useBillStore();
  const open = async () => {
    const { MemberCardProjectSelectPage } = await import('./MemberCardProjectSelectPage');
    const value = await showBillSheet<Value>(
      context,
      MemberCardProjectSelectPage({ selected_item: selected, data_list: dataList ? [...dataList] : null }),
      store,
    );
    if (isValueMap(value)) onChanged?.(value);
  };
  return (
    <BillLineRow
      data-testid="bill-member-card-project"
      title={title}
      subtitle={selected ? cardProjectName(selected) : ''}
      hint
      onTap={() => void open()}
    />
  );
}
