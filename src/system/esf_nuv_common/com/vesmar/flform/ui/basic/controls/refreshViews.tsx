import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assetUrl } from '@platform/ui/assets';
import { SpinKitCircle } from '@platform/ui/SpinKitCircle';

// The placeholder views and footer rows the refresh lists share. The placeholders do not scroll, so a
// pull-down on them starts no refresh.

const GREY = '#9b9b9b';

function usePrimaryArgb(): number {
  const main = useTheme().palette.primary.main;
  const hex = /^#([0-9a-f]{6})$/i.exec(main);
  return hex ? (0xff000000 | parseInt(hex[1], 16)) >>> 0 : 0xffff4254;
}

function Placeholder({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ flex: 2 }} />
      {children}
      <Box sx={{ flex: 3 }} />
    </Box>
  );
}

const placeholderText = { p: '10px', color: GREY, fontSize: 14 } as const;

export function RefreshLoadingView(): ReactNode {
  return (
    <Placeholder>
      <SpinKitCircle color={usePrimaryArgb()} size={50} durationMs={1200} />
      <Box sx={placeholderText}>加载中...</Box>
    </Placeholder>
  );
}

export function RefreshEmptyView(): ReactNode {
  return (
    <Placeholder>
      <img
        src={assetUrl('assets/image/nodata.png')}
        alt=""
        width={100}
        height={100}
        // A missing picture leaves its space empty rather than a broken-image mark.
        onError={(e) => void (e.currentTarget.style.visibility = 'hidden')}
      />
      <Box sx={placeholderText}>没有相关数据</Box>
    </Placeholder>
  );
}

/**
 * A first load that failed: saying "no data" would hide the failure, so it says so and offers a retry. A server
 * that refused the request says why in `message`; without one the failure is taken for the network's.
 */
export function RefreshFailedView({ onRetry, message = '' }: { onRetry: () => void; message?: string }): ReactNode {
  return (
    <Placeholder>
      <Box sx={placeholderText}>{message || '加载失败，请检查网络后重试'}</Box>
      <Button variant="outlined" size="small" onClick={onRetry}>
        重新加载
      </Button>
    </Placeholder>
  );
}

/** What a list says when its load was refused for an ended session; the session dialog is over it. */
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

/**
 * A first load refused for an ended session: neither "no data" nor a network fault. The session dialog leads to
 * the login; one who dismissed it may ask again, which brings the dialog back.
 */
export function RefreshSessionEndedView({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Placeholder>
      <Box sx={placeholderText}>{SESSION_ENDED_TEXT}</Box>
      <Button variant="outlined" size="small" onClick={onRetry}>
        重新加载
      </Button>
    </Placeholder>
  );
}

const rowSx = { py: '14px', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The spinner row at the end of a list; it keeps its place, invisible, while nothing loads. */
export function RefreshProgressRow({ loading, text }: { loading: boolean; text: string }): ReactNode {
  return (
    <Box sx={{ ...rowSx, opacity: loading ? 1 : 0 }} aria-hidden={!loading}>
      <SpinKitCircle color={usePrimaryArgb()} size={26} durationMs={1200} />
      <Box sx={{ ml: '10px', fontSize: 14 }}>{text}</Box>
    </Box>
  );
}

export function RefreshNoMoreRow(): ReactNode {
  return <Box sx={{ ...rowSx, color: GREY, fontSize: 14 }}>没有更多啦</Box>;
}

/**
 * A later load that brought nothing: the rows stay, and this row asks again. After an ended session it says so
 * rather than "failed".
 */
export function RefreshFailedRow({
  onRetry,
  sessionEnded = false,
}: {
  onRetry: () => void;
  sessionEnded?: boolean;
}): ReactNode {
  return (
    <Box sx={rowSx}>
      <Button size="small" onClick={onRetry} sx={{ color: GREY, fontSize: 14 }}>
        {sessionEnded ? '登录已失效，点击重试' : '加载失败，点击重试'}
      </Button>
    </Box>
  );
}
