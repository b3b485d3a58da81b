import { styled } from '@mui/material/styles';
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { appNavigator } from '@platform/nav/appNavigator';
import { DEFAULT_BARRIER_COLOR, showDialog, showModalBottomSheet, type DialogOptions } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { cssLength } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { IMediator } from '@system/esf_notice_bus/IMediator';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { getBool, getStr } from '../../common/utils/ESUtils';
import { ESMaterialApp } from '../app/ESMaterialApp';
import { confBool, confColor, confNum } from '../containers/confReaders';
import { DIALOG_CLOSE_NOTICE, DialogLayerScope, FULL_LAYER } from '../containers/dialogLayer';
import { useSteadyTop } from '../containers/steadyTop';
import { ESBusiness } from '../core/ESBusiness';
import { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { ESBinderGroup } from './ESBinderGroup';

export interface PanelPlacement {
  left: number | null;
  top: number | null;
  right: number | null;
  bottom: number | null;
}

interface ScreenPoint {
  clientX: number;
  clientY: number;
}

/** Whether the point lies outside the box of the node the key marks (outside, too, while nothing is marked). */
function isOutside(key: ViewHandle<HTMLElement>, p: ScreenPoint): boolean {
  const box = key.current?.getBoundingClientRect();
  if (!box) return true;
  return p.clientX < box.left || p.clientX > box.right || p.clientY < box.top || p.clientY > box.bottom;
}

/**
 * Destroys a window's form and closes the route that shows it. A dialog root closes that route itself as it
 * is destroyed; any other root would leave an empty barrier over a page that no longer responds. A route's
 * own context removes that route once, so a window already closed stays closed.
 */
function closeWindowForm(form: ESForm | null): void {
  if (!form) return;
  form.destroy();
  const ctx = form.ownerContext;
  if (ctx && 'route' in ctx) ctx.pop();
}

/**
 * A tap outside a window leaves it as the back key does: its route's guards ask first (an edit not yet saved), and
 * only a window whose route went is destroyed. A window under another route is left alone.
 */
async function leaveWindowForm(form: ESForm): Promise<void> {
  const ctx = form.ownerContext;
  if (ctx && 'route' in ctx) {
    const { navigator: nav, route } = ctx as RouteContext;
    if (nav.getSnapshot().at(-1) !== route) return;
    await nav.maybePop();
    if (nav.getSnapshot().includes(route)) return;
  }
  closeWindowForm(form);
}

/**
 * Shows a window's form in a dialog route whose close notice closes it whatever the form's root: a dialog root
 * answers that notice itself, any other root would leave the window open with only the back key to close it.
 * Both answering is harmless: a route's own context removes that route once.
 */
async function showFormWindow(
  build: (ctx: RouteContext) => { form: ESForm; view: ReactNode },
  options: DialogOptions,
): Promise<unknown> {
  // The build only records what it made: registering stays out of it, so it holds however often it runs.
  let shown: { form: ESForm; ctx: RouteContext } | null = null;
  const mediator: IMediator = {
    handleNotice: ({ target }) => {
      if (!shown) return;
      const { form, ctx } = shown;
      if (target === form || (target instanceof ESWidget && target.esForm === form)) ctx.pop();
    },
  };
  NoticeBus.registerMediatorByName(DIALOG_CLOSE_NOTICE, mediator);
  try {
    return await showDialog(
      ESMaterialApp.context,
      (ctx) => {
        const { form, view } = build(ctx);
        shown = { form, ctx };
        return view;
      },
      options,
    );
  } finally {
    NoticeBus.removeMediatorByEntity(mediator);
  }
}

const CATCHER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'auto', background: 'transparent' };

/** A form that draws no dialog of its own. */
const PLAIN_FORM = ':not(:has([data-layout^="dialog"]))';

const CentredLayer = styled('div')({
  ...FULL_LAYER,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  '&[data-anchored]': { justifyContent: 'flex-start' },
});

const PanelBox = styled('div')(({ theme }) => ({
  background: '#fff',
  // A floating dialog draws its own card, inset from its box: the panel under it would show as a white sheet round it.
  '&:has([data-layout="dialog"])': { background: 'transparent' },
  // A centred dialog in its phone form is a screen of its own: it covers the layer rather than a column the width of
  // its content, with the page under it showing at the sides.
  '&[data-centred]:has([data-layout="dialog-mobile"])': { alignSelf: 'stretch', width: '100%', height: '100%' },
  // A centred plain form is drawn as the app's dialogs are: the card of a modal dialog.
  [`&[data-centred]${PLAIN_FORM}`]: { borderRadius: theme.shape.borderRadius, boxShadow: theme.shadows[24] },
}));

/** A transparent catcher over the whole layer and, above it, the sub-form placed as a panel. */
function PopupPanel({
  placement,
  popupKey,
  onCatcherDown,
  children,
}: {
  placement: PanelPlacement;
  popupKey: ViewHandle<HTMLElement>;
  onCatcherDown: (e: ReactPointerEvent) => void;
  children?: ReactNode;
}) {
  // A panel no side places is centred, as a dialog is; one placed by a side keeps to it.
  const unplaced = Object.values(placement).every((v) => v === null);
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const steady = useSteadyTop(layer, panel);
  const anchored = unplaced && steady.top !== null;
  const catcher = <div style={CATCHER} onPointerDown={onCatcherDown} data-testid="popup-catcher" />;
  const box = (
    <PanelBox
      ref={(n) => {
        popupKey.current = n;
        panel.current = n;
      }}
      data-testid="popup-panel"
      data-centred={unplaced || undefined}
      onPointerDownCapture={unplaced ? steady.onPointerDownCapture : undefined}
      style={{
        position: unplaced ? 'relative' : 'absolute',
        left: cssLength(placement.left),
        top: cssLength(placement.top),
        right: cssLength(placement.right),
        bottom: cssLength(placement.bottom),
        marginTop: anchored ? steady.top! : undefined,
        // Sides left open still end at the screen's: a taller form scrolls inside the panel.
        maxWidth: '100%',
        maxHeight: '100%',
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </PanelBox>
  );
  if (!unplaced)
    return (
      <div style={FULL_LAYER} data-layout="popup">
        {catcher}
        {box}
      </div>
    );
  return (
    <CentredLayer ref={layer} data-layout="popup" data-anchored={anchored || undefined}>
      {catcher}
      {box}
    </CentredLayer>
  );
}

/**
 * Opens a sub-form over the current form, as a dialog (or a positioned pop-up panel), a page, a
 * bottom sheet or in place of the page, and answers the value it was closed with. The sub-form's
 * owner context is the context of the route that shows it, so its own pops close that route only.
 */
export class ESHWindowOpen extends ESBusiness {
  /** The sub-form while it is open. */
  contentForm: ESForm | null = null;
  /** The reply of the bind post while the sub-form is open. */
  coverReply: ValueMap | null = null;
  bindGroup: ESBinderGroup | null = null;
  /** Marks the pop-up panel, so that an outside click can be told from one inside. */
  readonly popupKey: ViewHandle<HTMLElement> = { current: null };

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if ('bind' in conf) this.bindGroup = ESBinderGroup.buildBinderGroup(conf.bind, form, this);
    return null;
  }

  override registerMediator(): void {
    if (this.autoLayoutClose) {
      this.noticeHandlers.set('autoLayoutChangeHandler', (n) => this._autoLayoutChangeHandler(n));
    }
  }

  // ---- dialog

  async winOpen(coverItem: ValueMap | null = null, formCode: string | null = null): Promise<unknown> {
    if (!(await this._fillCoverItem(coverItem))) return null;
    // Without a cover item of the caller's, the bind reply is the record the sub-form is opened for.
    const cover = coverItem ?? (this.coverReply ? { ...this.coverReply } : null);
    const result = await showFormWindow((ctx) => this._buildDialogContent(ctx, cover, formCode), {
      barrierColor: confColor(this.conf, 'barrierColor', DEFAULT_BARRIER_COLOR),
      barrierDismissible: confBool(this.conf, 'barrierDismissible'),
    });
    this._destroyContentForm();
    return result;
  }

  private _buildDialogContent(
    ctx: RouteContext,
    coverItem: ValueMap | null,
    formCode: string | null,
  ): { form: ESForm; view: ReactNode } {
    const custom = this.isCustomPopup;
    const form = new ESForm({
      formCode: formCode ?? getStr(this.conf, 'formCode') ?? '',
      ownerParam: { isCustomPopup: custom },
      ownerForm: this.esForm,
      ownerContext: ctx,
      coverItem,
    });
    this.contentForm = form;
    if (!custom) return { form, view: <DialogLayerScope>{form.buildView()}</DialogLayerScope> };
    const conf = this.conf;
    const placement: PanelPlacement = {
      left: confNum(conf, 'left'),
      top: confNum(conf, 'top', 0),
      right: confNum(conf, 'right', 0),
      bottom: confNum(conf, 'bottom', 0),
    };
    return {
      form,
      view: (
        <PopupPanel placement={placement} popupKey={this.popupKey} onCatcherDown={(e) => void this._onCatcherDown(e)}>
          {form.buildView()}
        </PopupPanel>
      ),
    };
  }

  /** A pointer-down on the catcher of the custom panel. */
  async _onCatcherDown(p: ScreenPoint): Promise<void> {
    if (this._clickCloseEnabled) {
      this._destroyContentForm();
      return;
    }
    if (!this._clickOutsideCloseEnabled || !isOutside(this.popupKey, p)) return;
    if (await this.clickOutsideClosePreHandler()) this._destroyContentForm();
  }

  /** Asked before an outside click closes the panel; descendants keep unsaved input first. */
  async clickOutsideClosePreHandler(): Promise<boolean> {
    return true;
  }

  // ---- page and sheet

  /** `pageTitle` names the page in the bar it gets when its definition draws none of its own. */
  async winOpenNewPage({
    coverItem = null,
    formCode = null,
    pageTitle = null,
  }: { coverItem?: ValueMap | null; formCode?: string | null; pageTitle?: string | null } = {}): Promise<unknown> {
    const code = formCode ?? getStr(this.conf, 'formCode') ?? '';
    const result = await appNavigator().push({
      kind: 'page',
      build: (ctx) => {
        const form = new ESForm({ formCode: code, ownerForm: this.esForm, ownerContext: ctx, coverItem, pageTitle });
        this.contentForm = form;
        return form.buildPageView();
      },
    });
    this._destroyContentForm();
    return result;
  }

  async winOpenModalBottom({
    coverItem = null,
    formCode = null,
    isScrollControlled = true,
  }: { coverItem?: ValueMap | null; formCode?: string | null; isScrollControlled?: boolean } = {}): Promise<unknown> {
    const code = formCode ?? getStr(this.conf, 'formCode') ?? '';
    const result = await showModalBottomSheet(
      ESMaterialApp.context,
      () => {
        // A sheet's sub-form has no owner: it closes only when the user closes the sheet.
        const form = new ESForm({ formCode: code, coverItem });
        this.contentForm = form;
        return <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>{form.buildView()}</div>;
      },
      { maxHeightFactor: 0.8, scrollControlled: isScrollControlled },
    );
    this._destroyContentForm();
    return result;
  }

  // ---- by form code, without an opener of the form's own

  static async winOpenByDialog(
    formCode: string,
    coverItem: ValueMap | null = null,
    ownerForm: ESForm | null = null,
    param: ValueMap | null = null,
  ): Promise<unknown> {
    const enabled = param ? getBool(param, '_clickOutsideCloseEnabled', true) : true;
    const key: ViewHandle<HTMLElement> = { current: null };
    let form: ESForm | null = null;
    const num = (k: string) => (param ? confNum(param, k) : null);
    const placement: PanelPlacement = {
      left: num('left'),
      top: num('top'),
      right: num('right'),
      bottom: num('bottom'),
    };
    const onCatcherDown = (p: ScreenPoint) => {
      if (!enabled || !form || !isOutside(key, p)) return;
      void leaveWindowForm(form);
    };
    return showFormWindow(
      (ctx) => {
        const opened = new ESForm({ formCode, coverItem, ownerForm, ownerContext: ctx });
        form = opened;
        const view = (
          <PopupPanel placement={placement} popupKey={key} onCatcherDown={onCatcherDown}>
            {opened.buildView()}
          </PopupPanel>
        );
        return { form: opened, view };
      },
      { barrierColor: DEFAULT_BARRIER_COLOR, barrierDismissible: false },
    );
  }

  /** `pageTitle` names the page in the bar it gets when its definition draws none of its own. */
  static winOpenNewPage2(
    formCode: string,
    coverItem: ValueMap | null = null,
    ownerForm: ESForm | null = null,
    replace = false,
    pageTitle: string | null = null,
  ): Promise<unknown> {
    const navigator = (ESMaterialApp.context?.navigator ?? appNavigator()) as NavContext['navigator'];
    const spec = {
      kind: 'page' as const,
      build: (ctx: RouteContext) =>
        new ESForm({ formCode, coverItem, ownerForm, ownerContext: ctx, pageTitle }).buildPageView(),
    };
    return replace ? navigator.pushReplacement(spec) : navigator.push(spec);
  }

  // ---- cover item and closing

  /** Posts the bind group's record once per open sub-form and adds the reply to the cover item. */
  async _fillCoverItem(coverItem: ValueMap | null): Promise<boolean> {
    const group = this.bindGroup;
    if (!group) return true;
    if (this.coverReply === null) {
      const request: ValueMap = group.getGroupData() ?? {};
      const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'ESHWindowOpen', true, this);
      if (!reply) return false;
      this.coverReply = reply;
    }
    const reply: Value = this.coverReply;
    if (coverItem && isValueMap(reply)) Object.assign(coverItem, reply);
    return true;
  }

  _destroyContentForm(): void {
    this.coverReply = null;
    const form = this.contentForm;
    this.contentForm = null;
    closeWindowForm(form);
  }

  _autoLayoutChangeHandler(_notice: unknown = null): void {
    if (this.contentForm) this._destroyContentForm();
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.bindGroup = null;
    this._destroyContentForm();
    super.destroy();
  }

  get isCustomPopup(): boolean {
    return confBool(this.conf, 'isCustomPopup');
  }

  get autoLayoutClose(): boolean {
    return confBool(this.conf, 'autoLayoutClose');
  }

  get _clickOutsideCloseEnabled(): boolean {
    return confBool(this.conf, 'clickOutsideCloseEnabled', true);
  }

  get _clickCloseEnabled(): boolean {
    return confBool(this.conf, 'clickCloseEnabled');
  }
}
