import { useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import { cssColor } from '@platform/ui/css';
import { FILL_PARENT, LayoutParentContext, ROOT_PARENT } from '@platform/ui/LayoutParent';
import { ScrollController } from '@platform/ui/ScrollController';
import { ScrollLayout, type ScrollSettings } from '@platform/ui/ScrollLayout';
import { cssInsets, DIALOG_MIN_WIDTH, dialogSideInset, type EdgeInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { isMobile } from '../../common/utils/ESDeviceUtils';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { cssTextStyle, type TextStyle } from '../controls/textStyle';
import { ESTextStyle } from '../controls/ESTextStyle';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confColor, confInsets } from './confReaders';
import { DIALOG_CLOSE_NOTICE, DialogLayerScope, FULL_LAYER, useDialogLayer } from './dialogLayer';
import { useSteadyTop } from './steadyTop';

const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ top, right, bottom, left });
const ZERO = insets(0, 0, 0, 0);
const WHITE = '#ffffff';
/** The insets around the dialog; on a narrow screen the sides give way to its least width. */
const narrowInsets = (p: EdgeInsets): string =>
  `${p.top}px ${dialogSideInset(p.right)} ${p.bottom}px ${dialogSideInset(p.left)}`;

/**
 * The content's parent. Without a scroll view the content is bounded by the dialog, so a column that takes the
 * most height fills it, and its expanded children share the rest (on phones, the page under the top bar).
 */
const CONTENT_PARENT = { axis: 'column', justify: 'flex-start', align: 'stretch', fillsScreen: true } as const;

interface DialogParts {
  mobile: boolean;
  background: number | null;
  insetPadding: EdgeInsets;
  titlePadding: EdgeInsets;
  contentPadding: EdgeInsets;
  title: string | null;
  titleStyle: TextStyle | null;
  content: ReactNode;
  actions: ReactNode[] | null;
  appBar: ReactNode;
  /** No scroll view: the content column takes the most height the dialog is allowed, so the dialog is that tall. */
  fillsHeight: boolean;
}

/**
 * The root of a sub-form's window: a floating dialog, or on phones a full page. It closes its
 * window by popping the context its form was opened with, once, on "esDialogCloseHandler" or when
 * it is destroyed, so destroying the sub-form closes the window.
 */
export class ESDialog extends ESWidget {
  closed = false;
  parts: DialogParts | null = null;
  private readonly scrollController = new ScrollController();

  static getDefaultTitlePadding(mobile: boolean): EdgeInsets {
    return mobile ? ZERO : insets(10, 18, 10, 0);
  }

  static getDefaultContentPadding(mobile: boolean): EdgeInsets {
    return mobile ? ZERO : insets(20, 0, 20, 12);
  }

  static getInsetPadding(mobile: boolean): EdgeInsets {
    return mobile ? ZERO : insets(40, 24, 40, 24);
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (!mapHas(conf, 'backgroundColor')) conf.backgroundColor = WHITE;
    const mobile = this._isMobileMode;
    this.parts = {
      mobile,
      background: confColor(conf, 'backgroundColor'),
      insetPadding: confInsets(conf, 'insetPadding') ?? ESDialog.getInsetPadding(mobile),
      titlePadding: confInsets(conf, 'titlePadding') ?? ESDialog.getDefaultTitlePadding(mobile),
      contentPadding: confInsets(conf, 'contentPadding') ?? ESDialog.getDefaultContentPadding(mobile),
      title: !mobile && mapHas(conf, 'title') ? (getStr(conf, 'title') ?? '') : null,
      titleStyle: mapHas(conf, 'titleTextStyle')
        ? ESTextStyle.buildChildByConfParent(conf, form, this, 'titleTextStyle')
        : null,
      content: this.buildContent,
      actions: this.buildActions,
      appBar: mobile && mapHas(conf, 'appBar') ? ESFactory.build(conf.appBar, form, this) : null,
      fillsHeight: !confBool(conf, 'scrollEnabled', true),
    };
    return <ESDialogView key={this.uid} el={this} />;
  }

  override registerMediator(): void {
    this.noticeHandlers.set(DIALOG_CLOSE_NOTICE, () => this.close());
  }

  /** Pops the form's owner context the first time only; a form without one just counts as closed. */
  close(): void {
    if (!this.closed) this.esForm?.ownerContext?.pop();
    this.closed = true;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.close();
    this.parts = null;
    this.scrollController.dispose();
    super.destroy();
  }

  get buildContent(): ReactNode {
    const conf = this.conf;
    const child = this.buildChild();
    let content = child;
    if (confBool(conf, 'scrollEnabled', true)) {
      const settings: ScrollSettings = {
        horizontal: false,
        reverse: false,
        physics: 'platform',
        scrollbar: confBool(conf, 'isAlwaysShown', true) ? 'always' : 'auto',
      };
      // The dialog bounds its scroller, so a content taller than the screen scrolls inside it rather than being cut.
      content = (
        <LayoutParentContext value={FILL_PARENT}>
          <ScrollLayout settings={settings} controller={this.scrollController} padding={insets(0, 0, 15, 0)}>
            {child}
          </ScrollLayout>
        </LayoutParentContext>
      );
    }
    if (!this.isCustomPopup) return content;
    return (
      <Box data-layout="popup-fill" sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {content}
      </Box>
    );
  }

  /** The buttons are the dialog's siblings in the element tree. */
  get buildActions(): ReactNode[] | null {
    const form = this.esForm;
    const nodes = this.conf?.actions;
    if (!form || !Array.isArray(nodes) || nodes.length === 0) return null;
    return ESFactory.builds(nodes, form, this.parent);
  }

  get isCustomPopup(): boolean {
    return getBool(this.esForm?.ownerParam ?? null, 'isCustomPopup');
  }

  get disableDialogMobile(): boolean {
    return confBool(this.conf, 'disableDialogMobile');
  }

  get _isMobileMode(): boolean {
    return isMobile() && !this.disableDialogMobile;
  }
}

function DialogBody({ parts }: { parts: DialogParts }) {
  const { titlePadding, contentPadding, title, titleStyle, content, actions } = parts;
  return (
    <>
      {title !== null && (
        <Box sx={{ padding: cssInsets(titlePadding), fontSize: 20, fontWeight: 500, ...cssTextStyle(titleStyle) }}>
          {title}
        </Box>
      )}
      <Box
        sx={{
          padding: cssInsets(contentPadding),
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
          boxSizing: 'border-box',
        }}
      >
        <LayoutParentContext value={CONTENT_PARENT}>{content}</LayoutParentContext>
      </Box>
      {actions && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }} data-layout="dialog-actions">
          {actions}
        </Box>
      )}
    </>
  );
}

function ESDialogView({ el }: { el: ESDialog }) {
  useRevision(el.rev);
  const inLayer = useDialogLayer();
  const frame = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const steady = useSteadyTop(frame, card);
  const parts = el.parts;
  if (!parts) return null;
  const background = cssColor(parts.background);
  let view: ReactNode;
  if (parts.mobile) {
    const title = getStr(el.conf, 'title');
    view = (
      <Box
        data-layout="dialog-mobile"
        sx={{
          ...(inLayer ? { ...FULL_LAYER, pointerEvents: 'auto' } : { width: '100%', height: '100%' }),
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: background,
        }}
      >
        {parts.appBar ?? (
          <AppBar position="static" elevation={0}>
            <Toolbar variant="dense" sx={{ justifyContent: 'center', fontSize: 18 }}>
              {title ?? ''}
            </Toolbar>
          </AppBar>
        )}
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <DialogBody parts={parts} />
        </Box>
      </Box>
    );
  } else {
    // Only a dialog over the whole layer is centred in it; one in a panel keeps to its panel.
    const anchored = inLayer && steady.top !== null;
    const paper = (
      <Paper
        ref={card}
        data-layout="dialog"
        elevation={24}
        onPointerDownCapture={inLayer ? steady.onPointerDownCapture : undefined}
        sx={{
          marginTop: anchored ? `${steady.top}px` : undefined,
          pointerEvents: 'auto',
          backgroundColor: background,
          display: 'flex',
          flexDirection: 'column',
          maxWidth: '100%',
          maxHeight: '100%',
          height: parts.fillsHeight ? '100%' : undefined,
          minWidth: `min(${DIALOG_MIN_WIDTH}px, 100%)`,
          borderRadius: '4px',
          overflow: 'hidden',
        }}
      >
        <DialogBody parts={parts} />
      </Paper>
    );
    view = (
      <Box
        ref={frame}
        sx={{
          ...(inLayer ? FULL_LAYER : parts.fillsHeight ? { height: '100%' } : {}),
          padding: narrowInsets(parts.insetPadding),
          // Outside a dialog layer the box is its panel's flex child: shrinking, it keeps a tall window on screen.
          minHeight: 0,
          maxWidth: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: anchored ? 'flex-start' : 'center',
        }}
      >
        {paper}
      </Box>
    );
  }
  // Sub-forms inside the dialog lay themselves out in the flow again.
  return (
    <DialogLayerScope layer={false}>
      {inLayer ? <LayoutParentContext value={ROOT_PARENT}>{view}</LayoutParentContext> : view}
    </DialogLayerScope>
  );
}
