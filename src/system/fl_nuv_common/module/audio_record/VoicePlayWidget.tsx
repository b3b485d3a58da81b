import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { bubbleWidth } from './voiceLevel';
import { VoiceAnimationImage } from './VoiceAnimationImage';

export interface VoicePlayWidgetProps {
  /**
   * One voice answer, shared with the page: "audio_url" is filled in after an upload, "upload_failed" is 1
   * after a failed one.
   */
  data: ValueMap;
  isPlaying: boolean;
  onTap?: (() => void) | null;
  onUploaded?: ((data: ValueMap) => void) | null;
  context?: NavContext | null;
}

/** The speaker frames; the first is the still picture. */
export const assetList = [
  'assets/image/left_voice_black_3.png',
  'assets/image/left_voice_black_1.png',
  'assets/image/left_voice_black_2.png',
];

/**
 * One voice answer as a bubble as wide as its length, with a speaker that moves while it plays. An answer
 * held only as a local recording is uploaded once as "wav".
 */
export function VoicePlayWidget({
  data,
  isPlaying,
  onTap = null,
  onUploaded = null,
  context = null,
}: VoicePlayWidgetProps): ReactNode {
  const [uploading, setUploading] = useState(false);
  // An upload that brought no address: the clip cannot be handed in, and the hand-in's refusal points here.
  const [failed, setFailed] = useState(false);
  const hooks = useRef({ onUploaded });
  hooks.current.onUploaded = onUploaded;

  useEffect(() => {
    let live = true;
    void afterFrame().then(async () => {
      const url = MapUT.getStr(data, 'audio_url');
      const path = MapUT.getStr(data, 'file_path');
      if (!live || !(url.length < 2 && path.length >= 2)) return;
      setUploading(true);
      // The call returns once the upload has started: its end is one of the two callbacks.
      const failed = () => {
        data.upload_failed = 1;
        if (!live) return;
        setUploading(false);
        setFailed(true);
      };
      await BEFileUploadUT.uploadFile(
        context,
        path,
        'wav',
        (reply) => {
          if (reply.length < 2) {
            failed();
            return;
          }
          delete data.upload_failed;
          data.audio_url = EFServerAddr.getFileAddr(reply);
          hooks.current.onUploaded?.(data);
          if (live) setUploading(false);
        },
        { failCallBack: failed },
      );
    });
    return () => {
      live = false;
    };
    // One upload try per bubble: a bubble made again reads the filled map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const seconds = MapUT.getInt(data, 'time_length');
  const max = MapUT.getInt(EFPriInfo.param, 'app_mooc_max_audio_length');
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <ButtonBase
        aria-label={`${seconds}秒语音`}
        data-testid="voice-bubble"
        aria-pressed={isPlaying}
        onClick={() => onTap?.()}
        sx={{
          width: bubbleWidth(seconds, max),
          height: 30,
          m: '5px',
          bgcolor: '#fff',
          borderRadius: '5px',
          justifyContent: 'flex-start',
          alignItems: 'center',
          px: 0.5,
          boxSizing: 'border-box',
        }}
      >
        {isPlaying ? (
          <VoiceAnimationImage frames={assetList} width={24} height={24} interval={200} isStart />
        ) : (
          <Box component="img" src={assetList[0]} alt="" sx={{ width: 24, height: 24 }} />
        )}
        <Box component="span" sx={{ ml: '5px', color: '#292929', fontSize: 13, whiteSpace: 'nowrap' }}>
          {seconds}秒
        </Box>
      </ButtonBase>
      {uploading && (
        <CircularProgress size={16} thickness={(3 / 16) * 44} sx={{ color: '#9b9b9b' }} aria-label="上传中" />
      )}
      {failed && (
        <Box component="span" sx={{ color: '#f44336', fontSize: 12, whiteSpace: 'nowrap' }}>
          上传失败
        </Box>
      )}
      <Box sx={{ width: 5 }} />
    </Box>
  );
}
