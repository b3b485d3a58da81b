/*
 * Draws one group of care photos as a grid of buttons and reports taps by position. It keeps no
 * marks of its own: edit mode and the marked records come from the parent, and a tap goes back
 * there through `onTap`. The only local state is whether a picture's image failed to load.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { groupPictures } from '../../CarePictureUT';

export interface CarePictureGroupProps {
  data: ValueMap;
  /** Called with the tapped picture's place in the group. */
  onTap: (index: number) => void;
  editMode: boolean;
  /** The page's marked pictures, compared by identity. */
  selected: readonly ValueMap[];
}

/**
 * One square cell. A failed load is remembered for as long as the cell stays mounted, so the
 * placeholder stays until the cell is mounted anew.
 */
function Picture({ fileId }: { fileId: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        sx={{
          aspectRatio: '1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#eeeeee',
          color: '#999999',
          fontSize: 12,
        }}
      >
        加载失败
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={EFServerAddr.getFileAddr(fileId)}
      alt=""
      onError={() => setFailed(true)}
      // Square cells, the photo cut to fill: a tall or wide photo keeps the grid even.
      sx={{ display: 'block', width: '100%', aspectRatio: '1', objectFit: 'cover' }}
    />
  );
}

/** One upload day: its date above its pictures, three to a row; in edit mode marked pictures show a check. */
export function CarePictureGroup({ data, onTap, editMode, selected }: CarePictureGroupProps): ReactNode {
  const date = MapUT.getDateStr(data, 'upload_date', 'yyyy-MM-dd');
  // The same filter that `galleryPosition` counts with, so place `i` here fits its `subIndex`;
  // filtering differently in one of them would shift the position.
  const pictures = groupPictures(data);
  return (
    <Box component="section" aria-label={date} sx={{ bgcolor: '#ffffff', p: '10px' }}>
      <Box sx={{ fontSize: 13, fontWeight: 'bold', mb: '8px' }}>{date}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '5px' }}>
        {pictures.map((picture, i) => {
          // `includes` compares by reference, so the marks must be the very records of `data`; an
          // equal copy would show no check. Outside edit mode no check is drawn, even if records
          // are still marked.
          const marked = editMode && selected.includes(picture);
          // The position keeps keys apart when a file id occurs twice in a group, and the file id
          // gives a different photo at the same place a new cell, which clears a remembered load
          // failure. `aria-pressed` is left out outside edit mode, where the button is no toggle.
          return (
            <ButtonBase
              key={`${i}:${MapUT.getStr(picture, 'file_id')}`}
              aria-label={`护理图片${i + 1}`}
              aria-pressed={editMode ? marked : undefined}
              onClick={() => onTap(i)}
              sx={{ display: 'block', position: 'relative', overflow: 'hidden', textAlign: 'left' }}
            >
              <Picture fileId={MapUT.getStr(picture, 'file_id')} />
              {marked && (
                <Box
                  data-testid="care-picture-check"
                  sx={{
                    position: 'absolute',
                    right: 4,
                    bottom: 4,
                    width: 18,
                    height: 18,
                    borderRadius: '50%',
                    bgcolor: 'primary.main',
                    color: '#ffffff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CheckIcon sx={{ fontSize: 14 }} />
                </Box>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
