import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FLTextStyle } from '../../FLTextStyle';
import { gridRows } from './gridRows';

export type LabelAlignment = 'centerLeft' | 'center' | 'centerRight' | 'topLeft';

const JUSTIFY: Record<LabelAlignment, string> = {
  centerLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
  topLeft: 'flex-start',
};

export interface FLFormItemOptions {
  backgroundColor?: string;
  /** The bottom border line; transparent unless given. */
  borderColor?: string;
  /** The field takes all the width right of the label. */
  expand?: boolean;
  labelAlignment?: LabelAlignment;
  labelWidth?: number;
}

export interface FLFormItemProps extends FLFormItemOptions {
  child: ReactNode;
  /** A leading "*" marks a required field. */
  label: string | null | undefined;
}

/** A form row: a fixed-width label, then the field. */
export function FLFormItem({
  child,
  label,
  backgroundColor = '#ffffff',
  borderColor = 'transparent',
  expand = true,
  labelAlignment = 'centerLeft',
  labelWidth = 100,
}: FLFormItemProps): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '5px 10px',
        background: backgroundColor,
        borderBottom: `1px solid ${borderColor}`,
      }}
    >
      <div
        style={{
          ...FLTextStyle.getFormTextStyle(),
          width: labelWidth,
          flex: 'none',
          display: 'flex',
          justifyContent: JUSTIFY[labelAlignment],
          alignSelf: labelAlignment === 'topLeft' ? 'flex-start' : 'center',
        }}
      >
        {label ?? ''}
      </div>
      <div style={expand ? { flex: 1, minWidth: 0 } : { flex: 'none' }}>{child}</div>
    </div>
  );
}

export interface FLNavigateItemProps {
  label: string | null | undefined;
  child: ReactNode;
  borderColor?: string;
  onTap?: (() => void) | null;
}

/** A form row whose field area opens something: the current value, then a right arrow. */
export function FLNavigateItem({ label, child, borderColor, onTap }: FLNavigateItemProps): ReactNode {
  return (
    <FLFormItem
      label={label}
      borderColor={borderColor}
      child={
        <ButtonBase
          onClick={() => onTap?.()}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{child}</span>
          <KeyboardArrowRight sx={{ color: '#b2b2b2' }} />
        </ButtonBase>
      }
    />
  );
}

export interface FLGridProps {
  crossAxisAlignment?: 'center' | 'start' | 'end';
  children: readonly ReactNode[];
  /** At least 1. */
  columnCount: number;
}

/** A grid of equal flexible columns. */
export function FLGrid({ crossAxisAlignment = 'center', children, columnCount }: FLGridProps): ReactNode {
  const columns = Math.max(1, Math.floor(columnCount));
  const align = crossAxisAlignment === 'center' ? 'center' : `flex-${crossAxisAlignment}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {gridRows(children.length, columns).map((line, r) => (
        <div
          key={r}
          data-testid="grid-row"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: align }}
        >
          {/* The last line keeps every column's width: cells past the end stay empty. */}
          {Array.from({ length: columns }, (_, k) => (
            <div key={k} data-testid="grid-cell" style={{ flex: '1 1 0', minWidth: 0 }}>
              {k < line.length ? children[line[k]] : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
