import Box from '@mui/material/Box';
import { useReducer, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '../../page/operate/index/NativePageTable';
import { SelectorChips, SelectorRow } from '../selector/SelectorRow';

export interface BESaleLockSelectProps {
  title: string;
  enabled: boolean;
  /** Only its "member_id" is read: the member whose needs are offered. */
  input: ValueMap | null;
  /** The needs chosen at the start; the field keeps a copy. */
  multiValue: readonly ValueMap[] | null;
  onChanged?: ((list: ValueMap[]) => void) | null;
  /** The route the page is opened over; the top route when none. */
  context?: NavContext | null;
}

interface FieldProps extends BESaleLockSelectProps {
  hint: string;
  singleSelect: boolean;
}

function SaleLockSelectField({
  title,
  enabled,
  input,
  multiValue,
  onChanged,
  context,
  hint,
  singleSelect,
}: FieldProps) {
  // The start list is copied once: later builds of the owner do not reset the choice.
  const [chosen, setChosen] = useState<{ list: ValueMap[] }>(() => ({ list: [...(multiValue ?? [])] }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const open = async (): Promise<void> => {
    const picked = await NativePageTable.open<unknown>(context ?? null, 'SaleLockSelectPage', {
      member_id: MapUT.getStr(input, 'member_id'),
      single_select: singleSelect,
      selected_item: null,
      selected_list: chosen.list,
    });
    if (!Array.isArray(picked)) return;
    // The page's own list becomes the choice (it starts empty each time, so earlier needs may be dropped).
    const list = picked as ValueMap[];
    setChosen({ list });
    onChanged?.(list);
  };

  const remove = (index: number): void => {
    chosen.list.splice(index, 1);
    onChanged?.(chosen.list);
    redraw();
  };

  return (
    <Box data-testid="sale-lock-select">
      <SelectorRow
        title={title}
        hint={enabled && chosen.list.length === 0 ? hint : null}
        onTap={enabled ? () => void open() : null}
      />
      <SelectorChips
        labels={chosen.list.map((need) => (isValueMap(need) ? MapUT.getStr(need, 'lock_name') : ''))}
        onDelete={enabled ? remove : null}
      />
    </Box>
  );
}

/** The needs (sale locks of the need kind) of a member, chosen on the sale-lock page; chips can be deleted. */
export class BESaleLockSelect {
  static multiSelect(props: BESaleLockSelectProps): ReactNode {
    return <SaleLockSelectField {...props} hint="请选择需求" singleSelect={false} />;
  }
}
