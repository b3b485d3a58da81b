/*
 * Shows the privacy consent text with links to the two full documents and reports the user's
 * answer through callbacks. The dialog does not close itself: agreeing or refusing only calls the
 * owner, which pops the route when the answer is final. A link pushes a web page above the dialog,
 * so going back returns to the question still unanswered.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { cssColor } from '../../platform/ui/css';
import { BENavigateUT } from '../esf_nuv_common/core/BENavigateUT';
import { PlatformWebPage } from '../esf_platform/PlatformWebPage';
import { NuvCommonStore } from '../fl_nuv_common/store/NuvCommonStore';

const LINK = cssColor(0xff0094f5);

/**
 * Not awaited: the dialog has nothing to do when the page closes, since it stays mounted
 * underneath.
 */
function openWebPage(ctx: NavContext, title: string, url: string): void {
  void BENavigateUT.openPage(ctx, (c) => <PlatformWebPage ctx={c} title={title} url={url} />);
}

/**
 * The address is asked from the current pack at the tap, not when the dialog is built.
 */
export function _openUserAgreement(ctx: NavContext): void {
  openWebPage(ctx, '用户协议', NuvCommonStore.pack.getUserAgreementUrl());
}

export function _openPrivacyPolicy(ctx: NavContext): void {
  openWebPage(ctx, '隐私政策', NuvCommonStore.pack.getPrivacyUrl());
}

/**
 * A span rather than an anchor, because the target is a page of the app's own navigator and not a
 * browser address. The role and tab index give it the link semantics that a plain span lacks.
 */
function Link({ onClick, children }: { onClick: () => void; children: string }): ReactNode {
  return (
    <Box component="span" role="link" tabIndex={0} onClick={onClick} sx={{ color: LINK, cursor: 'pointer' }}>
      {children}
    </Box>
  );
}

/**
 * `ctx` belongs to the dialog's own route: it guards that route against the back key and opens the
 * linked pages. Both callbacks may leave the dialog open, as a refusal does until it is confirmed.
 */
export interface PrivacyReconfirmProps {
  ctx: RouteContext;
  onAgree: () => void;
  onDisagree: () => void;
}

/** The consent dialog of a first start: only its two buttons close it. */
export function PrivacyReconfirm({ ctx, onAgree, onDisagree }: PrivacyReconfirmProps): ReactNode {
  // The back key leaves the dialog open.
  useLayoutEffect(() => ctx.navigator.addWillPop(ctx.route, () => false), [ctx]);
  // One handler per document, shared by the links in the opening paragraph and in point 5.
  const agreement = () => _openUserAgreement(ctx);
  const privacy = () => _openPrivacyPolicy(ctx);
  // The list is fixed in content and order, so the index can serve as the key below. Entries with
  // links are fragments; the others are plain strings.
  const paragraphs: ReactNode[] = [
    <>
      感谢您信任并使用Brisora！我们非常重视您的个人信息和隐私保护。我们将通过
      <Link onClick={agreement}>《用户协议》</Link>与<Link onClick={privacy}>《隐私政策》</Link>
      帮助您了解我们如何收集、处理个人信息。
    </>,
    '1.我们可能会申请位置权限或精确位置信息，用于员工打卡考勤。',
    '2.我们可能会申请电话权限，读取设备通话状态、识别码和设备标识符（Android如Android ID，iOS如IDFV、IDFA），识别收集设备ID、，用于完成信息展示、账号登录、安全保障等功能，以及用于您在应用内向企业顾客直接拨打电话。',
    '3.我们可能会申请存储权限，读取存储中的视频、图片、文件等内容，主要用于完善顾客档案、维护顾客护理日志等功能。',
    '4.在您输入数据或接收被分享的信息等情形下，我们需要访问您的剪贴板，读取其中的口令、链接，以实现粘贴、链接、分享等功能或服务。',
    <>
      5.您可以查看完整版<Link onClick={agreement}>《用户协议》</Link>、<Link onClick={privacy}>《隐私政策》</Link>
      以便了解我们收集、使用、共享、存储信息的情况及对信息的保护措施。
    </>,
    '6.为确保本应用处于关闭或后台运行状态下可正常接收到客户端推送的广播信息，本应用须使用（自启动）能力，将存在一定频率通过系统发送广播唤醒本应用自启动或关联启动行为，是因为实现功能或关联服务所必要的。',
    '请您充分阅读并理解上述协议，点击同意按钮即表示您已同意上述协议及以上约定。',
  ];
  // Only the text box may shrink, between 320 and 96 pixels; title, divider and buttons keep their
  // height. On a screen 360 pixels high the card is capped at 360 - 48 = 312, and the text box
  // gives up what the other parts need.
  return (
    // Held sideways the screen is lower than the card: the text gives up height so that the buttons stay on it, and
    // on a screen lower still the whole card scrolls.
    <Paper
      sx={{
        width: 280,
        maxWidth: '100%',
        maxHeight: 'calc(100dvh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '8px',
        overflowX: 'hidden',
        overflowY: 'auto',
      }}
      data-testid="privacy-dialog"
    >
      <Typography sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center', pt: 2, pb: 1, flexShrink: 0 }}>
        个人信息保护指引
      </Typography>
      <Box sx={{ maxHeight: 320, minHeight: 96, flex: '0 1 auto', overflowY: 'auto', px: 2 }}>
        {paragraphs.map((p, i) => (
          <Typography key={i} component="p" sx={{ color: 'black', fontSize: 14, mb: 1 }}>
            {p}
          </Typography>
        ))}
      </Box>
      <Divider sx={{ flexShrink: 0 }} />
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, flexShrink: 0 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, color: cssColor(0xff9b9b9b), borderColor: cssColor(0xff9b9b9b) }}
          onClick={onDisagree}
        >
          不同意
        </Button>
        <Button variant="contained" disableElevation color="primary" sx={{ flex: 1, color: 'white' }} onClick={onAgree}>
          同意
        </Button>
      </Box>
    </Paper>
  );
}
