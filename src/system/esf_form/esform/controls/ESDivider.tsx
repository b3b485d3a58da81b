/*
 * Draws a separator line centred in a strip that may be thicker than the line itself. The widget
 * passes its definition to `DividerLine`, which reads sizes, insets and colour from it at each
 * render.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/**
 * The high byte is the alpha: 0x1f is 31 of 255, so black at about 12%.
 */
const DEFAULT_LINE = 0x1f000000;

/** A line across its row's width (or, vertical, its column's height), centred in the space it takes. */
export function DividerLine({ conf, vertical }: { conf: ValueMap; vertical: boolean }): ReactNode {
  // The extent is the space taken across the line, `thickness` the line itself: a height of 17
  // with thickness 1 leaves 8px above and below.
  const extent = confNum(conf, vertical ? 'width' : 'height', 1);
  const thickness = confNum(conf, 'thickness', 1);
  // With border-box sizing the indents shorten the line instead of widening the strip: in a 300px
  // row, indents of 20 and 10 leave 270px.
  const indent = confNum(conf, 'indent', 0);
  const endIndent = confNum(conf, 'endIndent', 0);
  const color = cssColor(confColor(conf, 'color', DEFAULT_LINE));
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: vertical ? 'column' : 'row',
        ...(vertical
          ? { width: extent, alignSelf: 'stretch', paddingTop: indent, paddingBottom: endIndent }
          : { height: extent, width: '100%', paddingLeft: indent, paddingRight: endIndent }),
      }}
    >
      <div
        style={
          vertical
            ? { width: thickness, height: '100%', background: color }
            : { height: thickness, width: '100%', background: color }
        }
      />
    </div>
  );
}

/** A horizontal line, or a vertical one with "direction" "vertical". */
export class ESDivider extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // A missing "direction", or one other than exactly 'vertical', gives a horizontal line.
    return this.buildESVisibleChild(
      <DividerLine key={this.uid} conf={conf} vertical={getStr(conf, 'direction') === 'vertical'} />,
    );
  }
}
