import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Action, Ctx } from '@platform/page/types';
import { isValueMap, realText, type ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore } from '../../utils/BillStoreRef';

export const PICK_GREY = '#9b9b9b';
export const PICK_DARK = '#333333';
export const PICK_ACCENT = '#ff6f00';

/** The confirm effect of a picker page: closes with the tapped record, or asks for one when it is empty. */
export function confirmPick(a: Action, ctx: Ctx<{ readonly viewId: string }>, emptyText: string): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  if (!isValueMap(p.data) || MapUT.im(p.data)) {
    toast(emptyText);
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: p.data });
}

export interface PickSheetProps {
  title: string;
  /** Shown when there is nothing to pick; null leaves the area empty. */
  emptyText: string | null;
  context: NavContext | null;
  records: readonly ValueMap[] | null;
  /** The record's identity, as text: the radio's value. */
  idOf: (record: ValueMap) => string;
  /** The identity of the record the line holds; null for none. */
  selectedId: string | null;
  /** The tile's accessible name. */
  nameOf: (record: ValueMap) => string;
  renderTile: (record: ValueMap) => ReactNode;
  onPick: (record: ValueMap) => void;
  /** A tap on the record the line holds picks nothing and the sheet stays open; the package's look decides when absent. */
  markedTapIgnored?: boolean;
}

/** A picker sheet page: "取消" and the title, then one radio tile per record; a tap picks at once. */
export function PickSheet({
  title,
  emptyText,
  context,
  records,
  idOf,
  selectedId,
  nameOf,
  renderTile,
  onPick,
  markedTapIgnored,
}: PickSheetProps): ReactNode {
  const look = useBillStore().look;
  const keepsMarked = markedTapIgnored ?? look.pickerKeepsMarked;
  const list = records ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CenteredTitleBar
        title={title}
        radius={10}
        leading={
          <Button onClick={() => BENavigateUT.closePage(context)} sx={{ color: PICK_GREY, minWidth: 64 }}>
            取消
          </Button>
        }
      />
      <Divider />
      {list.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, bgcolor: '#ffffff' }}>
          {emptyText === null ? null : <ZelEmptyWidget text={emptyText} />}
        </Box>
      ) : (
        <Box
          role="radiogroup"
          aria-label={title}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            bgcolor: '#f5f5f5',
            p: '10px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          {list.map((record, i) => {
            const marked = selectedId !== null && idOf(record) === selectedId;
            return (
              <ButtonBase
                key={i}
                // A div, not a button: the tile holds the radio's input, and a tap on either picks once.
                component="div"
                data-testid="pick-tile"
                onClick={() => {
                  if (!(marked && keepsMarked)) onPick(record);
                }}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  textAlign: 'start',
                  bgcolor: '#ffffff',
                  borderRadius: '8px',
                  px: '12px',
                  py: '8px',
                  fontSize: 14,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>{renderTile(record)}</Box>
                <Radio
                  tabIndex={-1}
                  checked={marked}
                  value={idOf(record)}
                  slotProps={{ input: { 'aria-label': nameOf(record) } }}
                />
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** A label in grey and its value in the accent colour. */
export function Labelled({ label, value, accent = true }: { label: string; value: string; accent?: boolean }) {
  return (
    <Box component="span" sx={{ color: PICK_GREY, whiteSpace: 'nowrap' }}>
      {label}
      <Box component="span" sx={{ color: accent ? PICK_ACCENT : PICK_GREY }}>
        {value}
      </Box>
    </Box>
  );
}

/** A money figure rounded to two decimals, with at least one fractional digit. */
export function moneyText(record: ValueMap, key: string): string {
  return realText(MapUT.getStandardDouble(record, key));
}
