import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { showModalBottomSheet } from '../nav/dialogs';
import type { NavContext, RouteContext } from '../nav/types';

const ITEM_HEIGHT = 36;
const COLUMN = 'row';
/** Left-aligned under "取消": the sheet's own 8 and 8 more, as far in as the buttons' text. */
const LABEL = { fontSize: 16, color: '#000000', paddingInline: 8 } as const;

export interface WheelSheetOptions {
  labels: readonly string[];
  /** The index the wheel starts on. */
  start: number;
  cancelColor: string;
  confirmColor: string;
  /** The wheel's own height; 194 when absent. */
  wheelHeight?: number;
  /** Names the route and the sheet (data-testid). */
  name: string;
}

function WheelSheet({ route, o }: { route: RouteContext; o: WheelSheetOptions }): ReactNode {
  const [index, setIndex] = useState(o.start);
  const button = { height: 44, px: '16px', fontSize: 16 };
  return (
    <Box data-testid={o.name} sx={{ bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <ButtonBase sx={{ ...button, color: o.cancelColor }} onClick={() => route.pop()}>
          取消
        </ButtonBase>
        <ButtonBase sx={{ ...button, color: o.confirmColor }} onClick={() => route.pop(index)}>
          确定
        </ButtonBase>
      </Box>
      <Box sx={{ p: '8px' }}>
        <Picker
          value={{ [COLUMN]: index }}
          onChange={(v) => setIndex(Number(v[COLUMN]))}
          height={o.wheelHeight ?? 194}
          itemHeight={ITEM_HEIGHT}
          wheelMode="natural"
        >
          <Picker.Column name={COLUMN}>
            {o.labels.map((text, i) => (
              <Picker.Item key={i} value={i} role="option" aria-selected={index === i}>
                <span style={{ ...LABEL, width: '100%', boxSizing: 'border-box', textAlign: 'start' }}>{text}</span>
              </Picker.Item>
            ))}
          </Picker.Column>
        </Picker>
      </Box>
    </Box>
  );
}

/** One wheel over the labels in a bottom sheet; answers the index confirmed, null on "取消" or a dismissal. */
export async function showWheelSheet(ctx: NavContext | null | undefined, o: WheelSheetOptions): Promise<number | null> {
  const chosen = await showModalBottomSheet<number>(ctx, (route) => <WheelSheet route={route} o={o} />, {
    name: o.name,
  });
  return typeof chosen === 'number' ? chosen : null;
}
