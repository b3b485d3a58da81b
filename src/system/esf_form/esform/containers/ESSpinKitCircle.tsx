/*
 * Draws a loading spinner from the conf, behind the element's visibility switch; the view
 * subscribes to the element's revision and reads colour and size again at each drawing.
 */
import type { ReactNode } from 'react';
import { SpinKitCircle } from '@platform/ui/SpinKitCircle';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confColor, confNum } from './confReaders';

/** The spinning-circle loading animation in "color" (default the named colour "red") and "size" (default 26). */
export class ESSpinKitCircle extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(<ESSpinKitCircleView key={this.uid} el={this} />);
  }
}

function ESSpinKitCircleView({ el }: { el: ESSpinKitCircle }) {
  useRevision(el.rev);
  const conf = el.conf;
  // The first colour found wins: the conf's own, then the named "red" of the global colours, then
  // opaque red as a literal, so the spinner always gets one.
  const color = confColor(conf, 'color') ?? ESGlobalColor.getColor('red') ?? 0xffff0000;
  return <SpinKitCircle color={color} size={confNum(conf, 'size', 26)} durationMs={1200} />;
}
