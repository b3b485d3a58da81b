import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FLTextStyle } from '../../FLTextStyle';
import { EFGrid, type EFGridProps } from '@system/esf_nuv_common/core/component/EFGrid';
import { useRowLook } from '@system/esf_nuv_common/core/form/rowLook';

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
  const look = useRowLook();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: look ? `5px ${look.inset}px` : '5px 10px',
        minHeight: look ? 48 : undefined,
        boxSizing: look ? 'border-box' : undefined,
        background: backgroundColor,
        borderBottom: `1px solid ${borderColor}`,
        fontSize: look?.fontSize,
      }}
    >
      <div
        style={{
          ...FLTextStyle.getFormTextStyle(),
          // Under a row look the label keeps its line: a longer one takes more than the label width.
          ...(look && { fontSize: look.fontSize, minWidth: labelWidth, whiteSpace: 'nowrap', marginRight: 6 }),
          width: look ? undefined : labelWidth,
          flex: 'none',
          display: 'flex',
          justifyContent: JUSTIFY[labelAlignment],
          alignSelf: labelAlignment === 'topLeft' ? 'flex-start' : 'center',
        }}
      >
        {label ?? ''}
      </div>
      <div style={{ ...(expand ? { flex: 1, minWidth: 0 } : { flex: 'none' }), textAlign: look ? 'end' : undefined }}>
        {child}
      </div>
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

export type FLGridProps = EFGridProps;

/** A grid of equal flexible columns, its cells centred across each row unless told otherwise. */
export function FLGrid({ crossAxisAlignment = 'center', ...rest }: FLGridProps): ReactNode {
  return <EFGrid crossAxisAlignment={crossAxisAlignment} {...rest} />;
}
