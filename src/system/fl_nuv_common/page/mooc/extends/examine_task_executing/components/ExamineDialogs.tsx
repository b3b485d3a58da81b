/*
 * Shows the exit prompt and the results of an exam as dialogs over the page. `showExamineDialog`
 * opens a dialog and builds its content with the dialog's own route context. Buttons made with
 * `closing` pop that route with a fixed value and then run their callback; the opener takes any
 * other result for a dismissal and reports it through `onDismiss`. The result dialogs also
 * register a guard that refuses the back key, so their buttons must offer the way out. A common
 * card draws the banner, the body and, where asked for, a close icon.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { decimalText } from '@platform/util/Value';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/** A score or rate as the exam screens print it: two decimals at most, always one (85 prints as 85.0). */
export function scoreText(value: number): string {
  // Rounding comes before printing: 66.666 becomes 66.67, and `decimalText` then gives a whole
  // number its one decimal.
  return decimalText(MathUT.getStandDouble(value));
}

const RED = '#f01414';
/**
 * The value the dialog buttons pop with. `showExamineDialog` compares against it, so a button that
 * popped anything else would also set off `onDismiss`.
 */
const DONE = 'done';

/** A value set off by a blank on each side, in red. */
function Figure({ children }: { children: ReactNode }): ReactNode {
  // The children must be a single string or number: `String` would join two with a comma, so a
  // percentage is passed as one template string and not as a number followed by a sign. The blanks
  // sit inside the string because JSX drops white space around line breaks.
  return <Box component="span" sx={{ color: RED }}>{` ${String(children)} `}</Box>;
}

/** The banners' own colours under their pictures: dark blue, blue, light grey. */
const EXIT_BANNER = { banner: 'assets/kstcbg.png', bannerColor: '#25356b', titleColor: '#fff' } as const;
const PASS_BANNER = { banner: 'assets/kscgbg.png', bannerColor: '#2f6bff', titleColor: '#fff' } as const;
/**
 * Used both while a review is pending and after a failure.
 */
const GREY_BANNER = { banner: 'assets/kssbbg.png', bannerColor: '#eeeeee', titleColor: '#333333' } as const;

/**
 * The frame the exam dialogs have in common. The title is also the accessible name of the dialog,
 * by which screen readers and tests find it.
 */
function Card({
  title,
  banner,
  bannerColor,
  titleColor,
  children,
  close,
}: {
  title: string;
  banner: string;
  bannerColor: string;
  titleColor: string;
  children: ReactNode;
  /**
   * Without it no close icon is drawn, so the children must then hold a button that closes the
   * dialog.
   */
  close?: (() => void) | null;
}): ReactNode {
  return (
    <Box role="dialog" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: 260, borderRadius: '10px', overflow: 'hidden', bgcolor: '#fff' }}>
        <Box
          sx={{
            height: 70,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `url(${banner})`,
            backgroundSize: 'cover',
            bgcolor: bannerColor,
            color: titleColor,
            fontSize: 18,
            fontWeight: 'bold',
          }}
        >
          {title}
        </Box>
        <Box sx={{ p: '15px' }}>{children}</Box>
      </Box>
      {close && (
        <IconButton aria-label="关闭" onClick={close} sx={{ mt: '15px', color: '#fff' }}>
          <NuvFontIcon glyph={0xe710} size={32} color={0xffffffff} />
        </IconButton>
      )}
    </Box>
  );
}

const Message = ({ children }: { children: ReactNode }) => (
  <Box sx={{ color: '#666666', fontSize: 14, lineHeight: '22px', mb: '15px' }}>{children}</Box>
);

/**
 * `flex: 1` here and in the filled style makes two buttons share the row equally and lets a single
 * one fill it.
 */
const outlined = { flex: 1, color: RED, borderColor: RED, borderRadius: '18px' } as const;
const filled = {
  flex: 1,
  bgcolor: RED,
  color: '#fff',
  borderRadius: '18px',
  '&:hover': { bgcolor: '#d01010' },
} as const;

/** Closes the dialog first, then calls back: the callback may close the page under it. */
function closing(ctx: RouteContext, then: (() => void) | null | undefined): () => void {
  return () => {
    // The value goes out even when no callback was given, so a pressed button never counts as a
    // dismissal.
    ctx.pop(DONE);
    then?.();
  };
}

/** The result dialogs close through their own buttons only: the back key does nothing on them. */
function useRefuseBack(ctx: RouteContext): void {
  // A layout effect registers the guard before the browser paints, so the dialog is not visible
  // without it. The function `addWillPop` returns becomes the cleanup and removes the guard when
  // the dialog goes.
  useLayoutEffect(() => ctx.navigator.addWillPop(ctx.route, () => false), [ctx]);
}

export interface ExamineExistDialogProps {
  remainCount: number;
  /**
   * Already a percentage, not a fraction: 12.5 prints as 12.5%.
   */
  scoreRate: number;
  onContinue?: (() => void) | null;
  onSubmitNow?: (() => void) | null;
  /**
   * Runs for the close icon only; the back key and a tap beside the dialog go to `onDismiss` of
   * `showExamineDialog`.
   */
  onClose?: (() => void) | null;
}

/**
 * No back-key guard is registered here, so the back key closes this dialog. A tap beside it does
 * so only if the opener passes `dismissible`, which is false by default.
 */
export function ExamineExistDialog({ ctx, ...p }: ExamineExistDialogProps & { ctx: RouteContext }): ReactNode {
  return (
    <Card title="退出考试" {...EXIT_BANNER} close={closing(ctx, p.onClose)}>
      <Message>
        您还剩余<Figure>{p.remainCount}</Figure>道题未做，本次考试得分率<Figure>{`${scoreText(p.scoreRate)}%`}</Figure>
        。中途退出，视为提前结束考试，您确定要退出吗？
      </Message>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="outlined" sx={outlined} onClick={closing(ctx, p.onContinue)}>
          继续考试
        </Button>
        <Button variant="contained" disableElevation sx={filled} onClick={closing(ctx, p.onSubmitNow)}>
          现在交卷
        </Button>
      </Box>
    </Card>
  );
}

/** A verdict dialog given the score and its close callback. */
export interface ScoreDialogProps {
  ctx: RouteContext;
  /**
   * A percentage too; the dialogs add the sign themselves.
   */
  score: number;
  onClose?: (() => void) | null;
}

/**
 * The close icon is the only button, and with the back key refused it is what leads to `onClose`.
 */
export function ExaminePassDialog({ ctx, score, onClose }: ScoreDialogProps): ReactNode {
  useRefuseBack(ctx);
  return (
    <Card title="恭喜您通关" {...PASS_BANNER} close={closing(ctx, onClose)}>
      <Message>
        您本次考试的得分率为<Figure>{`${scoreText(score)}%`}</Figure>，通过本次考试！
      </Message>
    </Card>
  );
}

/**
 * Has no close icon: the confirm button takes its place and calls the same `onClose`.
 */
export function ExamineManualVerifyDialog({ ctx, score, onClose }: ScoreDialogProps): ReactNode {
  useRefuseBack(ctx);
  return (
    <Card title="等待人工审核" {...GREY_BANNER}>
      <Message>
        您当前的得分率为<Figure>{`${scoreText(score)}%`}</Figure>，【简单题】需要人工审核，请耐心等候！
      </Message>
      <Box sx={{ display: 'flex' }}>
        <Button variant="outlined" sx={outlined} onClick={closing(ctx, onClose)}>
          确定
        </Button>
      </Box>
    </Card>
  );
}

export interface ExamineFailDialogProps {
  score: number;
  resitEnable: boolean;
  /**
   * Counts only while `resitEnable` is true.
   */
  resitRemain: number;
  onResit?: (() => void) | null;
  onLeave?: (() => void) | null;
}

/**
 * With a re-sit on offer there are two ways out, `onResit` and `onLeave`; otherwise a single
 * confirm button leads to `onLeave`.
 */
export function ExamineFailDialog({ ctx, ...p }: ExamineFailDialogProps & { ctx: RouteContext }): ReactNode {
  useRefuseBack(ctx);
  // Both conditions are needed: allowed with 0 left, or 3 left but not allowed, gives the plain
  // text and the single button.
  const offered = p.resitEnable && p.resitRemain > 0;
  return (
    <Card title="通关失败" {...GREY_BANNER}>
      <Message>
        您本次的正确率为<Figure>{`${scoreText(p.score)}%`}</Figure>
        {offered ? (
          <>
            ，没能通过本次考试，还有<Figure>{p.resitRemain}</Figure>次补考机会，继续加油哦！
          </>
        ) : (
          '，没能通过本次考试！'
        )}
      </Message>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {offered ? (
          <>
            <Button variant="contained" disableElevation sx={filled} onClick={closing(ctx, p.onResit)}>
              去补考
            </Button>
            <Button variant="outlined" sx={outlined} onClick={closing(ctx, p.onLeave)}>
              退出
            </Button>
          </>
        ) : (
          <Button variant="outlined" sx={outlined} onClick={closing(ctx, p.onLeave)}>
            确定
          </Button>
        )}
      </Box>
    </Card>
  );
}

/**
 * Opens a dialog of the exam over the page. The exit dialog may be left by the back key or a tap beside
 * it: `onDismiss` is then called, as none of its buttons was. The result dialogs cannot be left that way.
 */
export function showExamineDialog(
  context: NavContext | null,
  build: (ctx: RouteContext) => ReactNode,
  { dismissible = false, onDismiss = null }: { dismissible?: boolean; onDismiss?: (() => void) | null } = {},
): void {
  // The context handed to `build` is the dialog's, not the page's, so popping it closes the dialog
  // and leaves the page below in place.
  void showDialog<string>(context, (ctx) => <Box sx={{ bgcolor: 'transparent' }}>{build(ctx)}</Box>, {
    barrierDismissible: dismissible,
    name: 'ExamineDialog',
  }).then((v) => {
    // The callback of a pressed button has its own path in `closing`, so one closing leads to that
    // callback or to `onDismiss`, not to both.
    if (v !== DONE) onDismiss?.();
  });
}
