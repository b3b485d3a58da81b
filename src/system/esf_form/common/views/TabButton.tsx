import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

/** Every tab of a row is the same size, whatever its text. */
export const TAB_BUTTON_WIDTH = 142;
export const TAB_BUTTON_HEIGHT = 50;
export const TAB_BUTTON_FONT_SIZE = 14;

export interface TabButtonProps {
  /** ARGB colours. */
  backgroundColor: number;
  borderColor: number;
  textColor: number;
  /** The close mark, already padded. */
  trailing: ReactNode;
  onTap?: (() => void) | null;
  onTrailingTap?: (() => void) | null;
  text: string;
}

/** One closable tab: a bordered box with its text (cut, whole in the tooltip) and a trailing close area. */
export function TabButton(p: TabButtonProps): ReactNode {
  return (
    <div style={{ paddingLeft: 5, flex: 'none' }}>
      <ButtonBase
        component="div"
        role="tab"
        aria-label={p.text}
        onClick={() => p.onTap?.()}
        sx={{
          boxSizing: 'border-box',
          width: TAB_BUTTON_WIDTH,
          height: TAB_BUTTON_HEIGHT,
          background: cssColor(p.backgroundColor) ?? 'transparent',
          border: `1px solid ${cssColor(p.borderColor) ?? 'transparent'}`,
          borderRadius: '4px',
          padding: '0 3px 0 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          cursor: 'pointer',
        }}
      >
        <Tooltip title={p.text}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: cssColor(p.textColor),
              fontSize: TAB_BUTTON_FONT_SIZE,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.text}
          </span>
        </Tooltip>
        <ButtonBase
          component="div"
          role="button"
          aria-label="关闭"
          onClick={(e) => {
            // The close area answers alone: the tab itself is not tapped.
            e.stopPropagation();
            p.onTrailingTap?.();
          }}
          sx={{ display: 'flex', borderRadius: '50%' }}
        >
          {p.trailing}
        </ButtonBase>
      </ButtonBase>
    </div>
  );
}
