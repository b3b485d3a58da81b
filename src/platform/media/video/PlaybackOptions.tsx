import CheckIcon from '@mui/icons-material/Check';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { PlaybackController } from './PlaybackController';

/** The speeds the options offer. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** "1.0x", "0.25x": one decimal at least, as the player writes speeds. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** Whether the controls have an options button: only when it has something to offer. */
export function hasPlaybackOptions(controller: PlaybackController): boolean {
  return controller.showOptions && controller.allowPlaybackSpeedChanging;
}

/** The options button of a control bar and its menu of playback speeds. */
export function PlaybackOptionsButton({
  controller,
  sx,
  iconSize,
}: {
  controller: PlaybackController;
  sx: SxProps<Theme>;
  iconSize?: number;
}): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (!hasPlaybackOptions(controller)) return null;
  return (
    <>
      <ButtonBase
        aria-label="更多选项"
        aria-haspopup="menu"
        sx={sx}
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertIcon sx={iconSize ? { fontSize: iconSize } : undefined} />
      </ButtonBase>
      {/* Inside the player's frame: in full screen only the frame's subtree is drawn, and the bar it sits in fades. */}
      <Menu
        container={anchor?.closest<HTMLElement>('[data-testid="playback-frame"]') ?? undefined}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
      >
        <ListSubheader>播放速度</ListSubheader>
        {PLAYBACK_SPEEDS.map((speed) => {
          const chosen = speed === controller.playbackSpeed;
          return (
            <MenuItem
              key={speed}
              role="menuitemradio"
              aria-checked={chosen}
              selected={chosen}
              onClick={() => {
                controller.setPlaybackSpeed(speed);
                setAnchor(null);
              }}
            >
              <ListItemIcon>{chosen ? <CheckIcon fontSize="small" /> : null}</ListItemIcon>
              {speedLabel(speed)}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
