import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { usePageStorage } from '@form/common/views/PageStorage';
import { AppIcon, type IconData } from '@platform/ui/NuvFontIcon';
import { WordLabel } from '@platform/ui/label/WordLabel';

const DURATION = 200;

export interface ExpansionCardProps {
  title: ReactNode;
  body: ReactNode;
  /** Runs on a tap of the title row beside the arrow; the arrow alone opens and closes the card. */
  onTitleTap?: (() => void) | null;
  /** Without a title tap: the whole title row opens and closes the card (a title holding no buttons of its own). */
  titleToggles?: boolean;
  /** Accessible name of the card and of its arrow. */
  label: string;
  /** The card's place in the page: its open flag is kept there across rebuilds (none: not kept). */
  storageKey?: string | null;
}

/** A white card whose body folds out under its title row; closed at first, its body not built while closed. */
export function ExpansionCard({
  title,
  body,
  onTitleTap = null,
  titleToggles = false,
  label,
  storageKey = null,
}: ExpansionCardProps): ReactNode {
  const page = usePageStorage();
  const storage = storageKey === null ? null : page;
  const place = `MeetingCheckItem:${storageKey ?? ''}`;
  const [expanded, setExpanded] = useState(() => storage?.get(place) === true);
  const toggle = (): void => {
    const next = !expanded;
    storage?.set(place, next);
    setExpanded(next);
  };
  // The arrow stays the one control; a tap elsewhere on the row reaches the same toggle.
  const wholeRow = titleToggles && !onTitleTap;
  return (
    <Box role="region" aria-label={label} sx={{ bgcolor: '#ffffff', borderRadius: '4px', overflow: 'hidden' }}>
      <Box
        onClick={wholeRow ? toggle : undefined}
        sx={{ display: 'flex', alignItems: 'center', cursor: wholeRow ? 'pointer' : undefined }}
      >
        {onTitleTap ? (
          <ButtonBase onClick={onTitleTap} sx={{ flex: 1, minWidth: 0, justifyContent: 'stretch', textAlign: 'left' }}>
            {title}
          </ButtonBase>
        ) : (
          // A plain row: the title may hold buttons of its own.
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{title}</Box>
        )}
        <IconButton
          aria-label={`${label}${expanded ? '收起' : '展开'}`}
          aria-expanded={expanded}
          onClick={wholeRow ? undefined : toggle}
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
  /** ARGB colour of the icon; the text colour when absent. */
  iconColor?: number | null;
  title: string;
  statusText?: string | null;
  statusColor?: number | null;
  body: ReactNode;
  onTap?: (() => void) | null;
  /** Without `onTap`: a tap anywhere on the title row opens and closes it, as the totals bars want. */
  titleToggles?: boolean;
  storageKey?: string | null;
}

/** A collapsible section: icon, title and a right-aligned status over a body, as the report pages' "合计". */
export function MeetingCheckItem({
  icon = null,
  iconColor = null,
  title,
  statusText = null,
  statusColor = null,
  body,
  onTap = null,
  titleToggles = false,
  storageKey = null,
}: MeetingCheckItemProps): ReactNode {
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: '12px', py: '10px', gap: '8px' }}>
      {icon !== null ? <AppIcon icon={icon} size={18} color={iconColor} /> : <Box />}
      <Box sx={{ fontSize: 16, color: '#333333', flex: 'none' }}>{title}</Box>
      <Box
        data-testid="meeting-check-status"
        sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 14, color: cssColor(statusColor) ?? '#9b9b9b' }}
      >
        {/* A narrow row wraps the status before a bracket ("3项未通过" / "(共5项)"), never inside a word. */}
        <WordLabel text={(statusText ?? '').split(/(?=[(（])/u)} />
      </Box>
    </Box>
  );
  return (
    <ExpansionCard
      label={title}
      title={row}
      body={body}
      onTitleTap={onTap}
      titleToggles={titleToggles}
      storageKey={storageKey}
    />
  );
}
