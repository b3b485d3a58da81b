import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { pickVideo } from '@platform/media/videoPicker';
import type { ValueMap } from '@platform/util/Value';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { UPLOAD_FILE_FAILED } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { EFIconButton } from '@system/esf_nuv_common/core/component/EFIconButton';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';

export interface BEVedioRecordButtonProps {
  title: string;
  /** Receives {"file_path": path} for each recorded or picked video. */
  onRecordComplete?: ((report: ValueMap) => void) | null;
}

const galleryIcon = ({ sx }: { sx?: object }) => (
  <Box component="span" sx={{ ...sx, display: 'inline-flex' }}>
    <NuvFontIcon glyph={0xe619} size={20} color={0xff292929} />
  </Box>
);

/** A bar that records a video with the camera, or picks one from the gallery, and reports its path. */
export function BEVedioRecordButton({ title, onRecordComplete = null }: BEVedioRecordButtonProps): ReactNode {
  // Backing out of the camera or the gallery reports nothing: the report needs a path.
  const _notifyDataChanged = (path: string | null) => {
    if (path) onRecordComplete?.({ file_path: path });
  };
  return (
    <Box
      sx={{
        height: 54,
        bgcolor: '#f6f6f6',
        px: '5px',
        py: '8px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ButtonBase
        onClick={() => void pickVideo('camera').then(_notifyDataChanged)}
        sx={{
          flex: 1,
          height: 40,
          bgcolor: '#fff',
          borderRadius: '5px',
          fontWeight: 'bold',
          fontSize: 16,
          color: '#333',
        }}
      >
        {title}
      </ButtonBase>
      <EFIconButton
        icon={galleryIcon}
        padding={10}
        label="从相册选择视频"
        onTap={() =>
          // A refused video fails like its upload would: it never reaches the answers.
          void pickVideo('gallery', null, { onRefused: () => toast(UPLOAD_FILE_FAILED) }).then(_notifyDataChanged)
        }
      />
    </Box>
  );
}
