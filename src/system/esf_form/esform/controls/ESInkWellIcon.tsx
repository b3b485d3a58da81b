/*
 * Builds a tappable icon from the inside out: padding round the icon, a tooltip, an optional sized
 * box, the tap surface and last the visibility wrapper. All of this happens once in esbuild. The
 * view component only subscribes to the element's revision and returns the nodes it was given.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { BoxLayout } from '@platform/ui/BoxLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { confAlignment, confColor, confInsets, confNum } from '../containers/confReaders';
import { ESPadding } from '../containers/ESPadding';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESIcon } from './ESIcon';

/** A tappable icon with a tooltip, optionally placed in a box of its own. */
export class ESInkWellIcon extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const icon = ESPadding.build(conf, ESIcon.buildIcon(conf));
    // Tooltip shows nothing for an empty title, so a conf without "toolTip" needs no branch of its
    // own.
    const tip = getStr(conf, 'toolTip') ?? '';
    // The span gives Tooltip a DOM element to attach its ref and listeners to, whatever the icon
    // build returns.
    let view: ReactNode = (
      <Tooltip title={tip}>
        <span style={{ display: 'inline-flex' }}>{icon}</span>
      </Tooltip>
    );
    // One of the two sizes is enough to get the box; "containerPadding", "alignment" and
    // "containerColor" have no effect here without one. The box lies outside the tooltip but
    // inside the button, so its whole area reacts to taps while the tooltip belongs to the icon
    // alone.
    if (mapHas(conf, 'width') || mapHas(conf, 'height')) {
      view = (
        <BoxLayout
          settings={{
            padding: confInsets(conf, 'containerPadding'),
            alignment: confAlignment(conf, 'alignment', 'centerRight'),
            color: confColor(conf, 'containerColor'),
            width: confNum(conf, 'width'),
            height: confNum(conf, 'height'),
          }}
        >
          {view}
        </BoxLayout>
      );
    }
    const onTap = this.getSendNoticeCallback('onTap');
    return this.buildESVisibleChild(
      <ESInkWellIconView key={this.uid} el={this}>
        <ButtonBase component="div" data-ink="" onClick={onTap} style={{ display: 'inline-flex' }}>
          {view}
        </ButtonBase>
      </ESInkWellIconView>,
    );
  }
}

function ESInkWellIconView({ el, children }: { el: ESInkWellIcon; children?: ReactNode }) {
  // A bump renders this component again but does not re-read the conf: the icon and its box stay
  // as esbuild made them.
  useRevision(el.rev);
  return children;
}
