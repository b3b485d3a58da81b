/*
 * Shows a dialog with two radio choices and resolves to a small result map. Buying closes it at
 * once; taking goods closes it too, unless the list holds both owed and stored entries. In that
 * case the choice is kept in state and two buttons appear, and the one pressed supplies the
 * warehouse type. Each answer leaves through the route's pop, which settles the promise given to
 * the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { WarehouseType } from '@system/esf_nuv_common/core/enum/WarehouseType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * The first two are the "bill_prj_type" answers; the last two are the "warehouse_type" codes
 * compared with the goods entries. All are strings, because the entries are read with getStr and
 * compared strictly.
 */
const BUY_PRODUCT = '0';
const TAKE_BACK = '15';
const OWED = '4';
const STORED = '3';

/** Whether the goods hold owed and stored entries both; the scan stops as soon as both are seen. */
function holdsBothKinds(list: readonly ValueMap[]): boolean {
  let owed = false;
  let stored = false;
  for (const goods of list) {
    const kind = MapUT.getStr(goods, 'warehouse_type');
    if (kind === OWED) owed = true;
    else if (kind === STORED) stored = true;
    if (owed && stored) return true;
  }
  // Reached by an empty list and by one that lacks either kind: '3', '3' sets stored twice and
  // leaves owed false.
  return false;
}

export interface BillScanCodeTypeProps {
  ctx: RouteContext;
  /** The member's goods entries of the scanned product. */
  list: readonly ValueMap[];
}

/**
 * Asks whether a scanned product is sold ("购产品") or handed out from the member's goods ("取货"),
 * and, when the member holds it both owed and stored, from which of the two.
 */
export function BillScanCodeType({ ctx, list }: BillScanCodeTypeProps): ReactNode {
  // Stays null until goods are to be taken and both kinds are held; the other paths close the
  // dialog without setting it.
  const [value, setValue] = useState<string | null>(null);
  const bothKinds = holdsBothKinds(list);
  const red = cssColor(BEThemeZel._instance.themeColor) ?? '#ff4254';

  // A null row, when no enum entry is found for the code, renders no button. A press closes the
  // dialog with that row's code as the warehouse type.
  const _buildWarehouseButton = (background: string, color: string, row: EnumType | null): ReactNode =>
    row && (
      <Button
        variant="text"
        onClick={() => ctx.pop({ bill_prj_type: TAKE_BACK, warehouse_type: row.code })}
        sx={{ flex: 1, bgcolor: background, color, '&:hover': { bgcolor: background, opacity: 0.9 } }}
      >
        {row.desc}
      </Button>
    );

  const _buildTackBackProductFunc = (): ReactNode =>
    list.length > 0 && (
      <Box sx={{ display: 'flex', gap: '10px', pl: '32px', pr: '10px', pb: '10px' }}>
        {_buildWarehouseButton('background.default', 'text.primary', WarehouseType.valueByCode(OWED))}
        {_buildWarehouseButton(red, '#fff', WarehouseType.valueByCode(STORED))}
      </Box>
    );

  // Decides whether a second question is needed. For kinds '4', '3' it only marks the radio, which
  // reveals the buttons; for '3', '3' it closes with warehouse_type '3'.
  const onTakeBack = () => {
    if (bothKinds) {
      setValue(TAKE_BACK);
      return;
    }
    const result: ValueMap = { bill_prj_type: TAKE_BACK };
    // Past the check above the list does not mix owed and stored, so the first entry's kind is
    // used. An empty list leaves the key out altogether.
    if (list.length > 0) result.warehouse_type = MapUT.getStr(list[0], 'warehouse_type');
    ctx.pop(result);
  };

  const _buildBuyProduct = (): ReactNode => (
    <FormControlLabel
      value={BUY_PRODUCT}
      control={<Radio onClick={() => ctx.pop({ bill_prj_type: BUY_PRODUCT })} />}
      label="购产品"
    />
  );

  const _buildTackBackProduct = (): ReactNode => (
    <>
      <FormControlLabel value={TAKE_BACK} control={<Radio onClick={onTakeBack} />} label="取货" />
      {list.length > 0 && value === TAKE_BACK && bothKinds && _buildTackBackProductFunc()}
    </>
  );

  // The empty string for null keeps the group controlled with neither radio selected. The group
  // has no change handler: the radios' own click handlers do the work.
  const _buildBody = (): ReactNode => (
    <RadioGroup value={value ?? ''} sx={{ py: '6px', px: '10px' }}>
      {_buildBuyProduct()}
      {_buildTackBackProduct()}
    </RadioGroup>
  );

  return (
    <Box
      role="dialog"
      aria-label="扫码开单类型"
      sx={{ width: '80vw', bgcolor: '#fff', borderRadius: '10px', overflow: 'hidden' }}
    >
      {_buildBody()}
    </Box>
  );
}

/** Shows the choice; answers {"bill_prj_type", "warehouse_type"?}, or null when dismissed. */
export function showBillScanCodeType(
  context: NavContext | null | undefined,
  list: readonly ValueMap[],
): Promise<ValueMap | null> {
  return showDialog<ValueMap>(context, (ctx) => <BillScanCodeType ctx={ctx} list={list} />);
}
