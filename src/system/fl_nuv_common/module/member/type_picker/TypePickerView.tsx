/*
 * Draws a title with a wrapping row of option buttons and reports the code of the one tapped. It
 * keeps no selection itself: the highlight moves only when the owner passes a new selectedCode.
 * The measured width of the outer box goes through typeOptionWidth to size the buttons.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useMeasured } from '@platform/ui/useMeasured';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** An option's width: a third of the width less 20, or 100 when that falls outside 80 to 120. */
export function typeOptionWidth(availableWidth: number): number {
  // The 20 matches the two 10px gaps between three buttons. A width of 320 gives 100 and 380 gives
  // 120, both kept; 500 gives 160, which falls back to 100 and is not clamped to 120.
  const width = (availableWidth - 20) / 3;
  return width < 80 || width > 120 ? 100 : width;
}

export interface TypePickerViewProps {
  title: string;
  /**
   * Null leaves every option unmarked.
   */
  selectedCode: string | null;
  onChanged?: ((code: string) => void) | null;
  options: readonly ValueMap[];
  /** Fewer options than this show the title alone. */
  minOptions: number;
}

/** A scope picker: the title over the options, the chosen one in the theme colour. */
export function TypePickerView({
  title,
  selectedCode,
  onChanged,
  options,
  minOptions,
}: TypePickerViewProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasured(ref);
  // Until the box has been measured the width counts as 0, which gives a negative third and so the
  // 100 fallback.
  const width = typeOptionWidth(size?.w ?? 0);
  const theme = BEThemeZel._instance.themeColor;
  const themeCss = cssColor(theme) ?? '#ff4254';
  // The theme colour at alpha 25 of 255.
  const tint = cssColor(((25 << 24) | (theme & 0xffffff)) >>> 0);
  return (
    <Box ref={ref} role="group" aria-label={title}>
      <Box sx={{ my: '15px', fontSize: 16, color: '#333333' }}>{title}</Box>
      {options.length >= minOptions ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {options.map((option) => {
            // The code is also the React key, so codes must differ within one list.
            const code = MapUT.getStr(option, 'code');
            const on = selectedCode !== null && code === selectedCode;
            return (
              <ButtonBase
                key={code}
                aria-pressed={on}
                onClick={() => onChanged?.(code)}
                sx={{
                  width,
                  height: 45,
                  borderRadius: '5px',
                  border: '1px solid',
                  borderColor: on ? themeCss : 'transparent',
                  bgcolor: on ? tint : 'background.default',
                  color: on ? themeCss : '#333333',
                  fontSize: 16,
                }}
              >
                {MapUT.getStr(option, 'desc')}
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
