/*
 * Builds a button whose content is itself a form element, made by the factory from the conf's
 * "icon" entry with this button as its parent. Clicks go to the callback obtained for "onPressed".
 */
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import { cssInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { confInsets, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/** A round button around an icon element; always enabled. */
export class ESIconButton extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Without a "padding" entry, a 24 px icon with 8 px on each side makes a 40 px button.
    const padding = confInsets(conf, 'padding') ?? { top: 8, right: 8, bottom: 8, left: 8 };
    const size = confNum(conf, 'iconSize', 24);
    const onPressed = this.getSendNoticeCallback('onPressed');
    const icon = ESFactory.build(conf.icon ?? null, form, this);
    // The size travels as a CSS variable that IconView reads when its icon has no size of its own;
    // an icon with its own size ignores it. The cast is needed because CSSProperties does not know
    // custom properties.
    const style = { padding: cssInsets(padding), '--es-icon-size': `${size}px` } as CSSProperties;
    return this.buildESVisibleChild(
      <ESIconButtonView key={this.uid} el={this}>
        <IconButton style={style} onClick={onPressed}>
          {icon}
        </IconButton>
      </ESIconButtonView>,
    );
  }
}

function ESIconButtonView({ el, children }: { el: ESIconButton; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
