import type { ReactNode } from 'react';
import { BoxLayout } from '@platform/ui/BoxLayout';
import { LayoutParentContext, passThroughStyle, useLayoutParent } from '@platform/ui/LayoutParent';
import { PositionedLayout, StackLayout, type PositionSettings } from '@platform/ui/StackLayout';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '@form/common/utils/ESUtils';
import { confBool, confColor, confNum } from '@form/esform/containers/confReaders';
import type { ESForm } from '@form/esform/core/ESForm';
import { ESWidget } from '@form/esform/core/ESWidget';
import { ESFactory } from '@form/esform/registry/ESFactory';

export const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
export type Corner = (typeof CORNERS)[number];

/** The two bars of a mark, flush with the two edges that meet at the corner. */
function barsAt(corner: Corner, thickness: number, length: number): [PositionSettings, PositionSettings] {
  const vertical = corner.startsWith('top') ? { top: 0 } : { bottom: 0 };
  const horizontal = corner.endsWith('Left') ? { left: 0 } : { right: 0 };
  const at = { ...vertical, ...horizontal };
  return [
    { ...at, width: thickness, height: length },
    { ...at, width: length, height: thickness },
  ];
}

/** Lays its child out as the stack would, positioned so that it paints above the marks, which are. */
function AboveMarks({ children }: { children?: ReactNode }) {
  const parent = useLayoutParent();
  return (
    <div style={{ ...passThroughStyle(parent), position: 'relative' }} data-layout="above-marks">
      <LayoutParentContext value={parent}>{children}</LayoutParentContext>
    </div>
  );
}

/** The corners whose mark is drawn, in drawing order. */
export function markedCorners(conf: ValueMap | null): Corner[] {
  const all = getStr(conf, 'colorLineType') === 'all';
  return CORNERS.filter((c) => all || confBool(conf, c));
}

/**
 * A panel frame of the data screen: a box with a thin border and L-shaped marks at chosen corners,
 * the content layered above the marks.
 */
export class BEBorderContainer extends ESWidget {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(this._buildChild(conf, form));
  }

  _buildChild(conf: ValueMap, form: ESForm): ReactNode {
    const color = confColor(conf, 'cornerLineColor', 0);
    const thickness = confNum(conf, 'cornerLineWidth', 1);
    const length = confNum(conf, 'cornerLineLength', 20);
    // Transparent marks draw nothing: they are left out.
    const marks = ((color >>> 24) & 0xff) === 0 ? [] : markedCorners(conf);
    const background = cssColor(color);
    const layers: ReactNode[] = marks.map((corner) => (
      <div key={corner} data-corner={corner} style={{ display: 'contents' }}>
        {barsAt(corner, thickness, length).map((p, i) => (
          <PositionedLayout key={i} position={p}>
            <div style={{ width: '100%', height: '100%', background }} />
          </PositionedLayout>
        ))}
      </div>
    ));
    layers.push(<AboveMarks>{ESFactory.build(conf.child ?? null, form, this) ?? <div />}</AboveMarks>);
    return (
      <BoxLayout
        settings={{
          width: confNum(conf, 'width'),
          height: confNum(conf, 'height'),
          alignment: 'topLeft',
          decoration: {
            color: confColor(conf, 'backgroundColor', 0),
            border: { width: 1, color: confColor(conf, 'borderColor', 0) },
          },
        }}
      >
        <StackLayout fit="expand">{layers}</StackLayout>
      </BoxLayout>
    );
  }
}
