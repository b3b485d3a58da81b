import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';
import { AppIcon, type IconData } from '../../../../platform/ui/NuvFontIcon';

const DURATION = 200;

export interface ExpansionCardProps {
  title: ReactNode;
  body: ReactNode;
  /** Runs on a tap of the title row beside the arrow; the arrow alone opens and closes the card. */
  onTitleTap?: (() => void) | null;
  /** Accessible name of the card and of its arrow. */
  label: string;
}

/** A white card whose body folds out under its title row; closed at first, its body not built while closed. */
export function ExpansionCard({ title, body, onTitleTap = null, label }: ExpansionCardProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  return (
    <Box role="region" aria-label={label} sx={{ bgcolor: '#ffffff', borderRadius: '4px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={onTitleTap ?? undefined}
          disabled={!onTitleTap}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'stretch', textAlign: 'left' }}
        >
          {title}
        </ButtonBase>
        <IconButton
          aria-label={`${label}${expanded ? '收起' : '展开'}`}
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
        >
          <ExpandMoreIcon
            sx={{
              transform: expanded ? 'rotate(180deg)' : 'none',
              transition: `transform ${DURATION}ms ease-in`,
            }}
          />
        </IconButton>
      </Box>
      <Collapse in={expanded} timeout={DURATION} easing="ease-in" unmountOnExit>
        {body}
      </Collapse>
    </Box>
  );
}

export interface MeetingCheckItemProps {
  icon?: IconData | null;
  title: string;
  statusText?: string | null;
  statusColor?: number | null;
  body: ReactNode;
  onTap?: (() => void) | null;
}

/** A collapsible section: icon, title and a right-aligned status over a body, as the report pages' "合计". */
export function MeetingCheckItem({
  icon = null,
  title,
  statusText = null,
  statusColor = null,
  body,
  onTap = null,
}: MeetingCheckItemProps): ReactNode {
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: '12px', py: '10px', gap: '8px' }}>
      {icon !== null ? <AppIcon icon={icon} size={18} /> : <Box />}
      <Box sx={{ fontSize: 16, color: '#333333', flex: 'none' }}>{title}</Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 14, color: cssColor(statusColor) ?? '#9b9b9b' }}>
        {statusText ?? ''}
      </Box>
    </Box>
  );
  return <ExpansionCard label={title} title={row} body={body} onTitleTap={onTap} />;
}
