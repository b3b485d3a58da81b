import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';

const OFF_COLOR = '#cfcfcf';

interface MarkRowProps {
  enabled: boolean;
  on: boolean;
  title: ReactNode;
  activeColor?: string | null;
  role: 'checkbox' | 'radio';
  onTap: () => void;
}

/** The icon and title row shared by the check box and the radio button. */
function MarkRow({ enabled, on, title, activeColor, role, onTap }: MarkRowProps): ReactNode {
  const Icon = on ? CheckCircle : RadioButtonUnchecked;
  return (
    <ButtonBase
      role={role}
      aria-checked={on}
      aria-disabled={!enabled}
      // A switched-off control keeps its place in the tab order but does nothing.
      onClick={() => {
        if (enabled) onTap();
      }}
      sx={{ display: 'inline-flex', alignItems: 'center', py: '5px', justifyContent: 'flex-start' }}
    >
      <Icon
        data-testid={on ? 'mark-on' : 'mark-off'}
        sx={{ fontSize: 20, mx: '5px', color: on && enabled ? (activeColor ?? 'primary.main') : OFF_COLOR }}
      />
      <span style={{ paddingRight: 5 }}>{title}</span>
    </ButtonBase>
  );
}

export interface FLCheckBoxProps {
  enabled?: boolean;
  value: boolean;
  title: ReactNode;
  onChanged?: ((value: boolean) => void) | null;
  activeColor?: string | null;
}

/** One check box with a title; a tap tells the owner the negated value. */
export function FLCheckBox({ enabled = true, value, title, onChanged, activeColor }: FLCheckBoxProps): ReactNode {
  return (
    <MarkRow
      enabled={enabled}
      on={value}
      title={title}
      activeColor={activeColor}
      role="checkbox"
      onTap={() => onChanged?.(!value)}
    />
  );
}

/** The codes a group value names: trimmed, blank parts dropped. */
export function checkedCodes(value: string | null | undefined): Set<string> {
  return StringUT.split2(value) ?? new Set();
}

/** The group value after a tap on `code`: the code leaves the set when present, else joins it. */
export function toggleCode(value: string | null | undefined, code: string): string {
  const codes = checkedCodes(value);
  if (codes.has(code)) codes.delete(code);
  else codes.add(code);
  return StringUT.joinString([...codes]);
}

export interface FLCheckBoxGroupProps {
  enabled?: boolean;
  /** The options: shown by "desc", identified by "code". */
  dataList: readonly ValueMap[] | null | undefined;
  /** The chosen codes, joined by ",". */
  value: string | null | undefined;
  textStyle?: CSSProperties;
  onChanged?: ((value: string) => void) | null;
  activeColor?: string | null;
}

/** Check boxes over option rows, flowing in rows; its value is the comma-separated chosen codes. */
export function FLCheckBoxGroup({
  enabled = true,
  dataList,
  value,
  textStyle = { color: '#292929', fontSize: 14 },
  onChanged,
  activeColor,
}: FLCheckBoxGroupProps): ReactNode {
  if (!dataList || dataList.length === 0) return null;
  const codes = checkedCodes(value);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {dataList.map((row, i) => {
        const code = MapUT.getStr(row, 'code');
        return (
          <FLCheckBox
            key={`${i}:${code}`}
            enabled={enabled}
            value={codes.has(code)}
            title={<span style={textStyle}>{MapUT.getStr(row, 'desc')}</span>}
            activeColor={activeColor}
            onChanged={() => onChanged?.(toggleCode(value, code))}
          />
        );
      })}
    </div>
  );
}

export interface FLRatioButtonProps<T> {
  enabled?: boolean;
  value: T;
  groupValue: T;
  title: ReactNode;
  onChanged?: ((value: T) => void) | null;
  activeColor?: string | null;
}

/** One radio button; selected when its value is the group's. A tap reports its value, selected or not. */
export function FLRatioButton<T>({
  enabled = true,
  value,
  groupValue,
  title,
  onChanged,
  activeColor,
}: FLRatioButtonProps<T>): ReactNode {
  return (
    <MarkRow
      enabled={enabled}
      on={value === groupValue}
      title={title}
      activeColor={activeColor}
      role="radio"
      onTap={() => onChanged?.(value)}
    />
  );
}
