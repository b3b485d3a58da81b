import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import { getBool, mapHas } from '../../common/utils/ESUtils';
import { confColor } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { usePressHandlers } from './pointerGestures';

/** A tappable surface with the ink ripple; "enabled" false shows the child alone. */
export class ESInkWell extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    return this.buildESVisibleChild(
      <ESInkWellView key={this.uid} el={this}>
        {ESInkWell.buildInkWell(this, conf, child)}
      </ESInkWellView>,
    );
  }

  static buildInkWell(element: ESWidget, conf: ValueMap, child: ReactNode): ReactNode {
    const longPress =
      getBool(conf, 'enabledLongPress') || mapHas(conf, 'onLongPress') || mapHas(conf, 'global:onLongPress');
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

function ESInkWellView({ el, children }: { el: ESInkWell; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
