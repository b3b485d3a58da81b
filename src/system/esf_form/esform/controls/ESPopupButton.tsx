/*
 * Shows a face that opens a floating panel when clicked. The click measures the face on screen,
 * open passes that rectangle to the pure function placePanel, and the result positions both the
 * panel and the triangle inside a dialog. Face and panel are element trees built from the conf on
 * first use and then kept, so opening the panel again shows the same tree.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR, showDialog } from '@platform/nav/dialogs';
import type { RouteContext } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { isNullEmpty, mapHas } from '../../common/utils/ESUtils';
import { FLTrianglePainter, TRIANGLE_HEIGHT } from '../../common/views/FLTrianglePainter';
import { ESMaterialApp } from '../app/ESMaterialApp';
import { confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PanelPlace {
  /** The triangle's apex. */
  bx: number;
  /**
   * The vertical position of the apex, from which the panel's top is derived.
   */
  cy: number;
  upwards: boolean;
  left: number;
  top: number;
  /**
   * The width actually used, which is the default one when the conf gives none.
   */
  width: number;
}

/**
 * Where the bubble panel goes for a face at `face` on a W × H screen with top inset P. Without a
 * panel width the panel spans the screen less 8 on each side, so it still fits.
 */
export function placePanel(face: Rect, W: number, H: number, P: number, menuWidth: number | null): PanelPlace {
  const M = menuWidth ?? W - 16;
  // For a face at y 100 with height 20 and no inset, this is 120 and the apex lands at 130, which
  // is 10 below the face.
  const Y = face.y - P + 20;
  let bx = face.x + face.w / 2;
  // Keeps the apex away from the screen's sides: on a width of 400, a centre of 5 becomes 22 and a
  // centre of 400 becomes 378.
  if (bx - 6 < 16) bx = 22;
  else if (bx + 6 > W) bx = W - 22;
  let cy = Y + face.h / 2;
  // Only the room under the triangle decides; the panel's height plays no part. For a face at y
  // 780 with height 20 on a screen of 800, the apex would be at 810, so the bubble opens upwards.
  const upwards = H - (cy + TRIANGLE_HEIGHT) < 8;
  if (upwards) cy = Y - face.h / 2;
  let left = bx - M / 2;
  // The left edge is settled first, so a panel too wide for the screen starts at 8 and runs over
  // on the right.
  if (left < 8) left = 8;
  else if (bx + M / 2 > W) left = W - 8 - M;
  // When the panel opens downwards, the 1 makes it overlap the triangle's base, so no gap shows
  // between them.
  const top = upwards ? cy - TRIANGLE_HEIGHT + 1 : cy + TRIANGLE_HEIGHT - 1;
  return { bx, cy, upwards, left, top, width: M };
}

/** A face that opens a floating panel with an element tree, as a bubble under (or over) it. */
export class ESPopupButton extends ESWidget {
  faceView: ReactNode | null = null;
  panelView: ReactNode | null = null;
  /**
   * Separate flags are needed because null is a valid result for a part the conf lacks; testing
   * the view for null would repeat the build at every read.
   */
  private faceBuilt = false;
  private panelBuilt = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return <ESPopupButtonView key={this.uid} el={this} />;
  }

  get popupChild(): ReactNode {
    if (!this.faceBuilt) {
      this.faceBuilt = true;
      this.faceView = this.buildPart('child');
    }
    return this.faceView;
  }

  /**
   * Built at the first opening rather than with the face, so a panel that is not opened costs
   * nothing.
   */
  get popupMenu(): ReactNode {
    if (!this.panelBuilt) {
      this.panelBuilt = true;
      this.panelView = this.buildPart('menu');
    }
    return this.panelView;
  }

  get menuWidth(): number | null {
    return confNum(this.conf, 'menuWidth');
  }

  /**
   * A missing or empty part gives null. Otherwise the tree is built with this element as its
   * parent.
   */
  private buildPart(key: string): ReactNode {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form || !mapHas(conf, key) || isNullEmpty(conf[key])) return null;
    return ESFactory.build(conf[key], form, this);
  }

  /** Opens the panel for a face at `face` (screen coordinates). */
  open(face: Rect): Promise<unknown> {
    // Fetched before the dialog exists, so the elements are created outside the render of Bubble.
    const panel = this.popupMenu;
    const W = window.innerWidth;
    const H = window.innerHeight;
    // The inset is 0 because the face is measured in viewport coordinates, the same ones the fixed
    // layer uses. The place is computed once per opening, so a later resize does not move the
    // panel.
    const place = placePanel(face, W, H, 0, this.menuWidth);
    // Without "menuHeight" the panel is as high as the window.
    const height = confNum(this.conf, 'menuHeight') ?? H;
    return showDialog(
      ESMaterialApp.context,
      (route) => <Bubble route={route} place={place} height={height} panel={panel} />,
      {
        barrierDismissible: true,
        barrierColor: DEFAULT_BARRIER_COLOR,
      },
    );
  }
}

function Bubble({
  route,
  place,
  height,
  panel,
}: {
  route: RouteContext;
  place: PanelPlace;
  height: number;
  panel: ReactNode;
}) {
  return (
    <div
      data-popup-bubble=""
      style={{ position: 'fixed', inset: 0 }}
      onPointerDown={(e) => {
        // The layer fills the screen and also receives presses that bubble up from the panel;
        // comparing the targets closes the dialog only for presses on the layer itself.
        if (e.target === e.currentTarget) route.pop();
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: place.left,
          top: place.top,
          width: place.width,
          height,
          background: '#fff',
          borderRadius: 3,
          overflow: 'hidden',
          boxShadow: '0 0 6px 4px rgba(0,0,0,0.26)',
          animation: 'esPopupIn 200ms ease-out',
        }}
      >
        {panel}
      </div>
      <FLTrianglePainter color={0xffffffff} pointingDown={false} x={place.bx} y={place.cy} />
    </div>
  );
}

function ESPopupButtonView({ el }: { el: ESPopupButton }): ReactNode {
  useRevision(el.rev);
  return (
    <ButtonBase
      data-control="ESPopupButton"
      onClick={(e) => {
        // Measured at each click, so scrolling or layout changes since the last opening are taken
        // into account.
        const r = e.currentTarget.getBoundingClientRect();
        void el.open({ x: r.left, y: r.top, w: r.width, h: r.height });
      }}
    >
      {el.popupChild}
    </ButtonBase>
  );
}
