/*
 * Wraps a child in a Material ripple surface and sends taps and long presses as notices of the
 * element. The static buildInkWell decides from the conf whether there is a surface and which
 * gestures it reports; it takes the element as an argument, so elements of other classes can use
 * it too. InkSurface then draws the surface and knows nothing of confs.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { getBool, mapHas } from '../../common/utils/ESUtils';
import { confColor } from '../containers/confReaders';
import type { ESWidget } from '../core/ESWidget';
import { usePressHandlers } from './pointerGestures';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** A tappable surface with the ink ripple; "enabled" false shows the child alone. */
export class ESInkWell extends ESSingleChildWidget {
  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap): ReactNode {
    return ESInkWell.buildInkWell(this, conf, this.buildPlainChild());
  }

  static buildInkWell(element: ESWidget, conf: ValueMap, child: ReactNode): ReactNode {
    // Any one of the three keys turns long presses on, so a conf that names a handler needs no
    // separate flag.
    const longPress =
      getBool(conf, 'enabledLongPress') || mapHas(conf, 'onLongPress') || mapHas(conf, 'global:onLongPress');
    // Returning the bare child drops the ripple, the colour and both callbacks together.
    if (!getBool(conf, 'enabled', true)) return child;
    return (
      <InkSurface
        color={confColor(conf, 'color')}
        onTap={element.getSendNoticeCallback('onTap')}
        onLongPress={longPress ? element.getSendNoticeCallback('onLongPress') : null}
      >
        {child}
      </InkSurface>
    );
  }
}

/**
 * Rendering as a div allows block content inside. The block display and inherited text alignment
 * replace ButtonBase's centred inline-flex layout, which would otherwise change how the child is
 * laid out.
 */
export function InkSurface({
  color = null,
  onTap,
  onLongPress = null,
  children,
}: {
  color?: number | null;
  onTap: () => void;
  onLongPress?: (() => void) | null;
  children?: ReactNode;
}): ReactNode {
  const press = usePressHandlers(onTap, onLongPress);
  return (
    <ButtonBase
      component="div"
      data-ink=""
      style={{
        backgroundColor: cssColor(color) ?? 'transparent',
        transition: 'background-color 200ms',
        display: 'block',
        textAlign: 'inherit',
      }}
      {...press}
    >
      {children}
    </ButtonBase>
  );
}
