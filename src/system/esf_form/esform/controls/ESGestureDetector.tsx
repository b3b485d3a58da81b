/*
 * Turns a configuration into gesture callbacks and attaches them to a box around the child. For
 * each event layout decides whether it is enabled and supplies a callback that sends the notice,
 * or null for a gesture that is off. GestureArea passes these to useGestures and spreads the
 * returned handlers on its div; it is a component of its own because a hook cannot run in a class
 * method.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getBool, mapHas } from '../../common/utils/ESUtils';
import { confEnum } from '../containers/confReaders';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';
import { useGestures, type GestureCallbacks } from './pointerGestures';

const BEHAVIORS = ['deferToChild', 'opaque', 'translucent'] as const;

/** Reports taps, long presses and drag ends over its child; a gesture not enabled is not recognised. */
export class ESGestureDetector extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    // The flag can switch an event on but cannot switch off one that is named: { onTapEnabled: 0,
    // onTap: 'tap' } still reports taps, because the key's presence is enough.
    const enabled = (event: string, defaultValue: boolean) =>
      getBool(conf, `${event}Enabled`, defaultValue) || mapHas(conf, event) || mapHas(conf, `global:${event}`);
    const withDetails = (event: string) => {
      if (!enabled(event, false)) return null;
      // The notice callback is made when the gesture happens, as its details are known only then.
      return (details: unknown) => this.getSendNoticeCallback(event, { details })();
    };
    const callbacks: GestureCallbacks = {
      onTap: enabled('onTap', true) ? this.getSendNoticeCallback('onTap') : null,
      onLongPressStart: withDetails('onLongPressStart'),
      onLongPressEnd: withDetails('onLongPressEnd'),
      onHorizontalDragEnd: withDetails('onHorizontalDragEnd'),
      onVerticalDragEnd: withDetails('onVerticalDragEnd'),
      hitSelf: confEnum(conf, 'behavior', BEHAVIORS, 'deferToChild') !== 'deferToChild',
    };
    // The child carries this element's visibility; the detector has no wrapper of its own.
    return <GestureArea callbacks={callbacks}>{this.buildPlainChild()}</GestureArea>;
  }
}

/**
 * With a drag end wanted, touch-action 'none' stops the browser from scrolling with the finger and
 * cancelling the pointer in mid-drag; without one, touch scrolling over the child stays possible.
 */
function GestureArea({ callbacks, children }: { callbacks: GestureCallbacks; children?: ReactNode }) {
  const handlers = useGestures(callbacks);
  return (
    <div
      data-gesture=""
      style={{ touchAction: callbacks.onHorizontalDragEnd || callbacks.onVerticalDragEnd ? 'none' : undefined }}
      {...handlers}
    >
      {children}
    </div>
  );
}
