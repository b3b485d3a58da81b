import type { CSSProperties, ReactNode } from 'react';
import { cssOrigin } from '@platform/ui/paint';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { confAlignment, confNum } from '../containers/confReaders';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/**
 * The CSS transform of the conf's mode ("rotate" for any other). A missing factor or shift means
 * none; "scaleX"/"scaleY" override "scale" on their axis.
 */
export function transformOf(conf: ValueMap): CSSProperties {
  const mode = getStr(conf, 'mode');
  if (mode === 'translate') {
    return { transform: `translate(${confNum(conf, 'offsetX', 0)}px, ${confNum(conf, 'offsetY', 0)}px)` };
  }
  const origin = cssOrigin(confAlignment(conf, 'alignment', 'center'));
  if (mode === 'scale') {
    const both = confNum(conf, 'scale', 1);
    const sx = mapHas(conf, 'scaleX') ? confNum(conf, 'scaleX', 1) : both;
    const sy = mapHas(conf, 'scaleY') ? confNum(conf, 'scaleY', 1) : both;
    return { transform: `scale(${sx}, ${sy})`, transformOrigin: origin };
  }
  const radians = (confNum(conf, 'angle', 0) * Math.PI) / 180;
  return { transform: `rotate(${radians}rad)`, transformOrigin: origin };
}

/** Moves the painting of its child (rotate, scale or translate); the layout slot stays where it was. */
export class ESTransform extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    const child = this.buildPlainChild();
    // CSS hit-tests where the child is drawn, which is the default "transformHitTests".
    return (
      <ModifierBox type="ESTransform">
        <div style={transformOf(conf)}>{child}</div>
      </ModifierBox>
    );
  }
}
