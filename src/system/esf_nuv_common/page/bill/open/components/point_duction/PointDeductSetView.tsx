/*
 * Draws the point deduction sheet: the share limits, the most money points may pay, and the input
 * row. Typing and the "highest" button dispatch actions, and the count they store comes back
 * through the state. The text field is separate from that count: it keeps what the user types
 * while focused and is brought into line with the count afterwards.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ViewProps } from '@platform/page/types';
import { decimalText, realText } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { EditingFieldInput } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EditingFieldInput';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { BillSheetHeader } from '../BillSheetHeader';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { PointDeductSetActionCreator as A } from './PointDeductSetAction';
import { _getMaxMoney, type PointDeductSetState } from './PointDeductSetState';

/**
 * Code point of the icon on the button that enters the highest count.
 */
const MAX_GLYPH = 0xe71a;

function Line({ children }: { children: ReactNode }): ReactNode {
  // The border rule matches a row that directly follows another, so the first row has no line
  // above it.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        px: '12px',
        fontSize: 14,
        color: '#333333',
        '& + &': { borderTop: '1px solid #eeeeee' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The point input: while typing the text stays as typed; once the field is left it shows the stored count
 * as a decimal ("12" becomes "12.0").
 */
function PointInput({ state, onText }: { state: PointDeductSetState; onText: (text: string) => void }): ReactNode {
  // Clones of the state share this one object, so the text and the field survive each reducer
  // step.
  const controller = state.controller;
  const [focused, setFocused] = useState(false);
  // There is no dependency list, so this runs after every render: both a new count and a loss of
  // focus bring the text up to date, before the browser paints.
  useLayoutEffect(() => {
    const shown = decimalText(state.pointValue);
    // Without the focus test, typing "1" would turn into "1.0" under the cursor. With a limit of
    // 50, a typed "80" stores 50 at once, still reads "80" while focused, and becomes "50.0" on
    // leaving. The comparison skips writes that would change nothing.
    if (!focused && controller.text !== shown) controller.text = shown;
  });
  return (
    <EditingFieldInput
      field={controller}
      inputMode="decimal"
      ariaLabel="输入积分"
      onTextChanged={onText}
      onFocusChange={setFocused}
      style={{
        boxSizing: 'border-box',
        width: 80,
        height: 36,
        padding: '0 5px',
        border: '1px solid #b3b3b3',
        borderRadius: 4,
        fontSize: 14,
      }}
    />
  );
}

/** The share limits, the most money points may pay, and the point input with its "highest" button. */
export function _PointDeductSetView({ state, dispatch, viewService }: ViewProps<PointDeductSetState>): ReactNode {
  // Sent with each action; the handlers match it against their own state.
  const id = state.viewId;
  const pri = state.store.read().billPri;
  // May be empty, in which case the header gets no confirmColor at all and its own default
  // applies.
  const red = state.store.look.red();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <BillSheetHeader
        title="设置积分抵扣"
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
        {...(red ? { confirmColor: red } : {})}
      />
      <Box sx={{ p: '10px' }}>
        <BERoundRectCard
          child={
            <>
              <Line>抵用最低比例：{realText(pri.pointOffsetMinScale)}%</Line>
              <Line>抵用最高比例：{realText(pri.pointOffsetMaxScale)}%</Line>
              <Line>
                当前可抵用最高金额：
                <span data-testid="point-max-money">¥{realText(_getMaxMoney(state))}</span>
              </Line>
              <Line>
                <Box sx={{ flex: 1 }}>输入积分</Box>
                <PointInput state={state} onText={(text) => dispatch(A.onPointValueChanged(id, text))} />
                <IconButton aria-label="最高积分" onClick={() => dispatch(A.onSetMaxPoint(id))}>
                  <NuvFontIcon glyph={MAX_GLYPH} size={20} color={ESGlobalColor.getRed()} />
                </IconButton>
              </Line>
            </>
          }
        />
      </Box>
    </Box>
  );
}
