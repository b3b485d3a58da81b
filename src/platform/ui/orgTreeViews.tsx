import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode } from 'react';
import { getSelectedNode, nodeText } from '../util/orgTree';
import type { Value } from '../util/Value';

/** Colours and sizes in which an organisation picker draws its rows and breadcrumb. */
export interface OrgTreeLook {
  /** Tappable entries, "下级". */
  accent: string;
  /** Arrows and entries that cannot be tapped. */
  grey: string;
  text: string;
  fontSize: number;
  /** Horizontal inset of a row. */
  inset: number;
}

export interface OrgTreeRowProps {
  label: string;
  /** The tick control of a row that can be chosen; null: the row only opens. */
  mark: ReactNode | null;
  /** Whether "下级" follows the tick control. */
  showSub: boolean;
  /** A chosen node cannot be opened: its "下级" is faded and disabled. */
  subDisabled: boolean;
  subIcon: ReactNode;
  look: OrgTreeLook;
  onOpen: () => void;
}

/** One node of a level: the tick control, optionally with "下级"; or an arrow row that opens the node. */
export function OrgTreeRow({ label, mark, showSub, subDisabled, subIcon, look, onOpen }: OrgTreeRowProps): ReactNode {
  const row = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    px: `${look.inset}px`,
    bgcolor: '#fff',
    borderBottom: '0.5px solid #e0e0e4',
    boxSizing: 'border-box',
  } as const;
  if (mark === null)
    return (
      <ButtonBase
        data-testid="org-node-row"
        onClick={onOpen}
        sx={{ ...row, width: '100%', justifyContent: 'space-between', fontSize: look.fontSize, color: look.text }}
      >
        <span>{label}</span>
        <ChevronRight sx={{ color: look.grey, fontSize: 16 }} />
      </ButtonBase>
    );
  return (
    <Box data-testid="org-node-row" sx={row}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: look.fontSize, color: look.text }}>{mark}</Box>
      {showSub ? (
        <>
          <Box sx={{ width: '0.5px', alignSelf: 'stretch', my: '15px', bgcolor: '#e0e0e4', mx: '8px' }} />
          <Button
            variant="text"
            aria-label={`${label}下级`}
            disabled={subDisabled}
            onClick={onOpen}
            startIcon={subIcon}
            sx={{
              color: look.accent,
              minWidth: 0,
              fontSize: look.fontSize,
              '&.Mui-disabled': { color: look.accent, opacity: 100 / 255 },
            }}
          >
            下级
          </Button>
        </>
      ) : null}
    </Box>
  );
}

export const NO_REGION_TEXT = '没有区域可以选择';

/** The breadcrumb's entries: "区域", then the label of each node the path opens. */
export function breadcrumbLabels(
  tree: readonly Value[] | null | undefined,
  path: readonly string[],
  labelKey: string,
): string[] {
  return ['区域', ...path.map((_id, i) => nodeText(getSelectedNode(tree, path.slice(0, i + 1)), labelKey))];
}

export interface OrgTreeBreadcrumbProps {
  tree: readonly Value[] | null;
  path?: readonly string[] | null;
  labelKey: string;
  look: OrgTreeLook;
  /** Called with the first ids up to the tapped entry, or null for the root entry. */
  onPathTap: (path: string[] | null) => void;
}

/** The breadcrumb of the level shown; every entry but the last goes back to its level. */
export function OrgTreeBreadcrumb({ tree, path: given, labelKey, look, onPathTap }: OrgTreeBreadcrumbProps): ReactNode {
  const box = {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    height: 40,
    px: `${look.inset}px`,
    bgcolor: '#fff',
    fontSize: look.fontSize,
  } as const;
  if (!tree || tree.length === 0)
    return (
      <Box sx={{ ...box, color: look.grey }} data-testid="org-breadcrumb">
        {NO_REGION_TEXT}
      </Box>
    );
  const path = given ?? [];
  const entries = breadcrumbLabels(tree, path, labelKey);
  return (
    <Box
      component="nav"
      aria-label="位置"
      data-testid="org-breadcrumb"
      sx={{ ...box, overflowX: 'auto', whiteSpace: 'nowrap' }}
    >
      {entries.map((name, i) => {
        const last = i === entries.length - 1;
        return (
          <Fragment key={i}>
            {i > 0 ? <ChevronRight sx={{ color: look.grey, fontSize: 16 }} /> : null}
            {last ? (
              <Box component="span" aria-current="location" sx={{ color: look.grey, flex: 'none', p: '5px' }}>
                {name}
              </Box>
            ) : (
              <ButtonBase
                onClick={() => onPathTap(i === 0 ? null : path.slice(0, i))}
                sx={{ color: look.accent, fontSize: look.fontSize, flex: 'none', p: '5px' }}
              >
                {name}
              </ButtonBase>
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: '20px' } as const;

export interface OrgTreeBottomBarProps {
  /** "已选择：n个区域" or "已选择：n人". */
  summary: string;
  names: string;
  count: number;
  look: OrgTreeLook;
  onViewSelect: () => void;
  onConfirm: () => void;
}

/** The summary of what is chosen, which opens the review, and "确定(n)", always enabled. */
export function OrgTreeBottomBar({
  summary,
  names,
  count,
  look,
  onViewSelect,
  onConfirm,
}: OrgTreeBottomBarProps): ReactNode {
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        py: '8px',
        bgcolor: '#fff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <ButtonBase
        onClick={onViewSelect}
        data-testid="org-summary"
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}
      >
        <Box sx={{ ...oneLine, color: look.accent, fontSize: look.fontSize }}>{summary}</Box>
        <Box sx={{ ...oneLine, color: look.grey, fontSize: look.fontSize - 2 }}>{names}</Box>
      </ButtonBase>
      <Button
        variant="contained"
        disableElevation
        onClick={onConfirm}
        sx={{ flex: 'none', bgcolor: look.accent, color: '#fff', fontSize: look.fontSize }}
      >
        {`确定(${count})`}
      </Button>
    </Box>
  );
}

export interface OrgTreeReviewProps {
  /** "已选择n个区域". */
  title: string;
  labels: readonly string[];
  look: OrgTreeLook;
  onConfirm: () => void;
  onRemove: (index: number) => void;
}

/** The review of what is chosen: the title with "确定", and one row per record with "移除". */
export function OrgTreeReview({ title, labels, look, onConfirm, onRemove }: OrgTreeReviewProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          height: 50,
          px: '15px',
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
          borderBottom: '0.5px solid #e0e0e4',
        }}
      >
        <Box component="h2" sx={{ flex: 1, m: 0, color: look.text }} style={{ fontSize: 16, fontWeight: 'normal' }}>
          {title}
        </Box>
        <Button variant="text" onClick={onConfirm} sx={{ color: look.accent, minWidth: 0 }}>
          确定
        </Button>
      </Box>
      <Box role="list" aria-label="已选择" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {labels.map((label, i) => (
          <Box
            key={i}
            role="listitem"
            sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '8px', borderBottom: '0.5px solid #e0e0e4' }}
          >
            <Box sx={{ flex: 1, minWidth: 0, color: look.text, fontSize: look.fontSize }}>{label}</Box>
            <Button
              variant="outlined"
              onClick={() => onRemove(i)}
              sx={{ fontSize: 16, color: look.text, borderColor: '#c6c6cb', minWidth: 0 }}
            >
              移除
            </Button>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
