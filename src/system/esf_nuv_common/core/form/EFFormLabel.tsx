/*
 * Draws a captioned row with a fixed text that the user cannot change. The text comes from
 * `startingText`, while alignment, border and background are read from the raw configuration map
 * on every build. Nothing is written to `data` and `onChanged` is not called.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT } from './EFFormItemUT';
import { FormItem } from './FormItem';
import { startingText } from './startingText';

/**
 * Other alignments, the empty text included, fall back to the start of the row.
 */
const PLACE: Record<string, string> = { center: 'center', end: 'flex-end' };

function LabelText({ text, alignment }: { text: string; alignment: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: PLACE[alignment] ?? 'flex-start', pr: '10px' }}>
      <span style={EFFormItemUT.getFormTextStyle(theme, true)}>{text}</span>
    </Box>
  );
}

/** "backgroundColor": the 32-bit ARGB value in decimal; empty gives white, no number transparent. */
export function decimalColor(text: string): number {
  // Tested first because `Number('')` is 0, which would turn an unset colour transparent instead
  // of white.
  if (text.trim() === '') return 0xffffffff;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A labelled row showing a fixed or input-data text; reports nothing. */
export class EFFormLabel extends EFFormBase {
  createState(): EFFormLabelState {
    return new EFFormLabelState();
  }
}

export class EFFormLabelState extends EFFormBaseState<EFFormLabel> {
  protected readonly itemName = 'EFFormLabel';

  build(): ReactNode {
    const config = this.config;
    const map = config.map;
    // Only the text "0" hides the line; otherwise null leaves its colour to `FormItem`.
    return (
      <FormItem
        caption={config.label}
        captionFlex={3}
        lineColor={MapUT.getStr(map, 'borderVisible') === '0' ? 0x00000000 : null}
        fillColor={decimalColor(MapUT.getStr(map, 'backgroundColor'))}
        rowAlignment="center"
        content={
          <LabelText text={startingText(config, this.component.inputData)} alignment={MapUT.getStr(map, 'alignment')} />
        }
      />
    );
  }
}
