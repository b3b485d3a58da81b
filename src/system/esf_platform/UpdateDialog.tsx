/*
 * Shows the announced version with its description and starts the update on request. The caller
 * decides beforehand whether the dialog may be closed; that one flag governs both the close button
 * here and the back handling registered on the route. The texts come straight from the server's
 * reply, and the update button takes a different path on iOS than elsewhere.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, type ReactNode } from 'react';
import { launch } from '../../platform/device/launcher';
import { platformName } from '../../platform/device/platform';
import type { RouteContext } from '../../platform/nav/types';
import { assetUrl } from '../../platform/ui/assets';
import { cssColor } from '../../platform/ui/css';
import type { ValueMap } from '../../platform/util/Value';
import { ESGlobalColor } from '../esf_form/common/ESGlobalColor';
import { getStr } from '../esf_form/common/utils/ESUtils';

/** How the web build takes an update: the new build is served at the same address. */
export const appReloader: { reload: () => void } = { reload: () => window.location.reload() };

export interface UpdateDialogProps {
  ctx: RouteContext;
  reply: ValueMap;
  /**
   * False for a mandatory update. The caller must also pass it as `barrierDismissible`, since a
   * tap outside the dialog is not handled here.
   */
  mayClose: boolean;
  /**
   * Null or an empty string leaves the picture out.
   */
  headImage: string | null;
  iosStoreUrl: string;
}

/** Offers (or enforces) the update the server announced. */
export function UpdateDialog({ ctx, reply, mayClose, headImage, iosStoreUrl }: UpdateDialogProps): ReactNode {
  // A mandatory update cannot be closed by the back key either.
  useLayoutEffect(() => ctx.navigator.addWillPop(ctx.route, () => mayClose), [ctx, mayClose]);
  // A missing description gives no lines; 'a\nb' gives two, in the server's order. Lines may
  // repeat, so they are keyed by position, not by text.
  const desc = getStr(reply, 'update_desc');
  const lines = desc === null ? [] : desc.split('\n');
  // iOS opens the store page outside the app; other platforms reload the page. Neither path pops
  // the dialog, so after a trip to the store it is still there.
  const update = () => {
    if (platformName() === 'ios') void launch(iosStoreUrl, 'externalApplication');
    else appReloader.reload();
  };
  // When closing is not allowed, an empty 32 by 32 box stands where the 32 pixel icon would be, so
  // the content below keeps its position in both cases.
  return (
    <Box sx={{ width: 300 }} data-testid="update-dialog">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {mayClose ? (
          <IconButton aria-label="关闭" sx={{ p: 0, color: 'white' }} onClick={() => ctx.pop()}>
            <CloseIcon sx={{ fontSize: 32 }} />
          </IconButton>
        ) : (
          <Box sx={{ width: 32, height: 32 }} />
        )}
      </Box>
      {headImage ? (
        <Box
          component="img"
          alt=""
          src={assetUrl(headImage)}
          sx={{ display: 'block', width: '100%', height: 150, objectFit: 'cover', objectPosition: 'top' }}
        />
      ) : null}
      <Box sx={{ bgcolor: 'white', p: 2 }}>
        <Typography sx={{ fontWeight: 700, color: 'black', fontSize: 16, mb: 1 }}>
          升级到最新版本：v{getStr(reply, 'version') ?? ''}
        </Typography>
        {lines.map((line, i) => (
          <Typography key={i} sx={{ color: cssColor(0xffb5b9bd), fontSize: 14 }} data-testid="update-line">
            {line}
          </Typography>
        ))}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          sx={{ mt: 2, color: 'white', fontSize: 14, bgcolor: cssColor(ESGlobalColor.getRed()) }}
          onClick={update}
        >
          立即更新
        </Button>
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
