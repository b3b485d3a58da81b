/*
 * Draws a Material floating action button around a child made by the factory, with its size,
 * colours, shadows and clipping read from the configuration. One pass of esbuild prepares the
 * child and the press callback, styles the button and adds a tooltip if there is a text for it.
 * The result is wrapped in a small view that follows the element's revision and is then handed to
 * the inherited buildESVisibleChild.
 */
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '../../common/utils/ESUtils';
import { confColor, confEnum, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';

const CLIPS = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const;

/**
 * Null gives undefined, which leaves the property out so that the library's own shadow stays,
 * while zero or less removes the shadow. Otherwise the offset is half the elevation, rounded, and
 * the blur is twice it: 6 gives "0 3px 12px", and 5 gives "0 3px 10px" because 2.5 rounds up.
 */
const shadow = (e: number | null) =>
  e === null ? undefined : e <= 0 ? 'none' : `0 ${Math.round(e / 2)}px ${e * 2}px rgba(0, 0, 0, 0.3)`;

/** A floating action button around a child element; it takes no value. */
export class ESFloatingActionButton extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    const onPressed = this.getSendNoticeCallback('onPressed');
    // The modes differ only in name once drawn: each one except 'none' becomes overflow 'hidden'.
    const clip = confEnum(conf, 'clipBehavior', CLIPS, 'none');
    const bg = cssColor(confColor(conf, 'backgroundColor'));
    // Without a hover colour the hover rule repeats the background; otherwise the library's own
    // hover colour would cover a configured background under the pointer.
    const hover = cssColor(confColor(conf, 'hoverColor'));
    const fab = (
      <Fab
        data-fab=""
        // White on the theme's colour, as the app's own pages draw theirs; a definition's colours are laid over it.
        color="primary"
        size={getBool(conf, 'mini') ? 'small' : 'large'}
        variant={getBool(conf, 'isExtended') ? 'extended' : 'circular'}
        autoFocus={getBool(conf, 'autofocus')}
        onClick={onPressed}
        sx={{
          color: cssColor(confColor(conf, 'foregroundColor')),
          backgroundColor: bg,
          boxShadow: shadow(confNum(conf, 'elevation')),
          overflow: clip === 'none' ? 'visible' : 'hidden',
          '&:hover': { backgroundColor: hover ?? bg, boxShadow: shadow(confNum(conf, 'hoverElevation')) },
          '&:active': { boxShadow: shadow(confNum(conf, 'highlightElevation')) },
          '&.Mui-focusVisible': { boxShadow: shadow(confNum(conf, 'focusElevation')) },
          '& .MuiTouchRipple-child': { backgroundColor: cssColor(confColor(conf, 'splashColor')) },
        }}
      >
        {child}
      </Fab>
    );
    // An empty text is falsy, so it gets no tooltip wrapper, just like a missing one.
    const tooltip = getStr(conf, 'tooltip');
    return this.buildESVisibleChild(
      <ESFabView key={this.uid} el={this}>
        {tooltip ? <Tooltip title={tooltip}>{fab}</Tooltip> : fab}
      </ESFabView>,
    );
  }
}

/**
 * The children arrive ready made, so a render of this component alone returns the same nodes; a
 * changed look needs esbuild to run again.
 */
function ESFabView({ el, children }: { el: ESFloatingActionButton; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
