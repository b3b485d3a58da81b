import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { ESIcon, IconView } from '../../esf_form/esform/controls/ESIcon';

/** One icon button of a bill row's operation cell. */
export interface RowOperation {
  tip: string;
  /** The name of the icon in the built-in table. */
  icon: string;
  /** A colour of the global colour table. */
  color: string;
  run: () => void;
}

export const OPERATE_COLUMN = 'operate';
const ICON_SIZE = 18;

/**
 * The operation cell of the bill windows: icon buttons spaced evenly, each with its tooltip; a null
 * entry keeps a button's place empty. A tap runs the operation only: it neither selects nor unticks
 * the row beneath.
 */
export function RowOperations({ operations }: { operations: readonly (RowOperation | null)[] }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: '100%' }}>
      {operations.map((op, i) =>
        op === null ? (
          <span key={`empty${i}`} style={{ width: ICON_SIZE, height: ICON_SIZE }} />
        ) : (
          <Tooltip key={op.tip} title={op.tip}>
            <IconButton
              size="small"
              aria-label={op.tip}
              sx={{ color: cssColor(ESGlobalColor.getColor(op.color)) }}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                e.stopPropagation();
                op.run();
              }}
            >
              <IconView glyph={ESIcon.getIcon(op.icon)} size={ICON_SIZE} color={ESGlobalColor.getColor(op.color)} />
            </IconButton>
          </Tooltip>
        ),
      )}
    </div>
  );
}
