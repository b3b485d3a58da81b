import type { PointerEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBackClose } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import { FloatingButtonRoom } from '@platform/ui/FloatingButtonRoom';
import { LayoutParentContext } from '@platform/ui/LayoutParent';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalConf } from '../../common/ESGlobalConf';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confColor, confNum } from './confReaders';
import { DialogLayerScope, FULL_LAYER, useDialogLayer } from './dialogLayer';

interface ScaffoldParts {
  appBar: ReactNode;
  body: ReactNode;
  drawer: ReactNode;
  floatingActionButton: ReactNode;
  background: number | null;
  outClickUnfocus: boolean;
  drawerEdgeDragWidth: number | null;
  drawerEnableOpenDragGesture: boolean;
}

// The body is at least the screen below the bar, as the toolkit's body constraints are, and grows past it with
// its content (the body scrolls then): a column that takes the most room fills the screen, so its expanded
// children share what the other children leave (a list above a button at the bottom).
const COLUMN = { axis: 'column', justify: 'flex-start', align: 'stretch', fillsScreen: true } as const;

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/** Hides the on-screen keyboard: the browser shows it only while a text field has focus. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}

/** A full page: top bar, body, side drawer and floating button. */
export class ESScaffold extends ESWidget {
  drawerOpen = false;
  /** The page layout's root node while it is shown. */
  readonly scaffoldKey: ViewHandle<HTMLElement> = { current: null };
  parts: ScaffoldParts | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    ESGlobalConf.initDefaultImageQuality(conf);
    const part = (key: string) => (key in conf ? ESFactory.build(conf[key], form, this) : null);
    this.parts = {
      appBar: part('appBar'),
      body: part('body'),
      drawer: part('drawer'),
      floatingActionButton: part('floatingActionButton'),
      background: confColor(conf, 'backgroundColor'),
      outClickUnfocus: confBool(conf, 'outClickUnfocus', true),
      drawerEdgeDragWidth: confNum(conf, 'drawerEdgeDragWidth'),
      drawerEnableOpenDragGesture: confBool(conf, 'drawerEnableOpenDragGesture'),
    };
    return this.buildESVisibleChild(<ESScaffoldView key={this.uid} el={this} />);
  }

  openDrawer(): void {
    if (this.drawerOpen || !this.parts?.drawer) return;
    this.setDrawerOpen(true);
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.setDrawerOpen(false);
  }

  setDrawerOpen(open: boolean): void {
    if (this.drawerOpen === open) return;
    this.drawerOpen = open;
    this.rev.bump();
  }

  override destroy(): void {
    this.parts = null;
    this.scaffoldKey.current = null;
    super.destroy();
  }
}

function ESScaffoldView({ el }: { el: ESScaffold }) {
  useRevision(el.rev);
  useBackClose(el.drawerOpen, () => el.closeDrawer());
  const inLayer = useDialogLayer();
  const parts = el.parts;
  if (!parts) return null;
  const onPointerDown = (e: PointerEvent) => {
    if (parts.outClickUnfocus && !isTextField(e.target)) hideKeyboard();
  };
  // A page opened as a window's whole content covers the screen with a page's ground, as it does pushed: in the
  // flow of the centred window its bar would float apart and its body show the page beneath through it.
  const place: SxProps<Theme> = inLayer
    ? { ...FULL_LAYER, pointerEvents: 'auto', backgroundColor: cssColor(parts.background) ?? 'background.default' }
    : { position: 'relative', width: '100%', height: '100%', backgroundColor: cssColor(parts.background) };
  const view = (
    <Box
      ref={(n: HTMLElement | null) => {
        el.scaffoldKey.current = n;
      }}
      data-layout="scaffold"
      onPointerDown={onPointerDown}
      sx={[place, { display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }]}
    >
      {parts.appBar && <Box sx={{ flexShrink: 0 }}>{parts.appBar}</Box>}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
        <FloatingButtonRoom on={!!parts.floatingActionButton}>
          <LayoutParentContext value={COLUMN}>{parts.body}</LayoutParentContext>
        </FloatingButtonRoom>
      </Box>
      {parts.floatingActionButton && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>{parts.floatingActionButton}</Box>
      )}
      {parts.drawer && (
        <Drawer anchor="left" open={el.drawerOpen} onClose={() => el.setDrawerOpen(false)} keepMounted>
          {parts.drawer}
        </Drawer>
      )}
    </Box>
  );
  // Sub-forms inside lay themselves out in the flow again.
  return <DialogLayerScope layer={false}>{view}</DialogLayerScope>;
}
