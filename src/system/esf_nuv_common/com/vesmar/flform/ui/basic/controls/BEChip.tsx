import Chip from '@mui/material/Chip';
import { useImperativeHandle, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Revision } from '@platform/util/Revision';
import { useRevision } from '@platform/util/hooks';

/** What the owner reaches through the chip's ref: its current text. */
export class BEChipState {
  readonly rev = new Revision();

  constructor(private current: string | null) {}

  get text(): string | null {
    return this.current;
  }

  /** Shows a new text; only the chip re-renders. */
  setText(text: string | null): void {
    this.current = text;
    this.rev.bump();
  }
}

export interface BEChipProps {
  /** The first text; later ones come through `setText`. */
  text: string | null;
  textStyle?: CSSProperties;
  backgroundColor?: string;
  ref?: Ref<BEChipState>;
}

/** A chip whose text the owner replaces without rebuilding the page around it. */
export function BEChip({
  text,
  textStyle = { color: '#292929', fontSize: 14 },
  backgroundColor = '#eeeef3',
  ref,
}: BEChipProps): ReactNode {
  const [state] = useState(() => new BEChipState(text));
  useImperativeHandle(ref, () => state, [state]);
  useRevision(state.rev);
  return <Chip label={<span style={textStyle}>{state.text ?? ''}</span>} sx={{ bgcolor: backgroundColor }} />;
}
