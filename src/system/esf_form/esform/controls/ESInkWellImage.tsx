/*
 * Joins two static builders: ESImage.buildImage draws the picture and ESInkWell.buildInkWell puts
 * the tap surface round it. Both get this element and the same conf, so the rules for the source,
 * "enabled" and long presses are the ones kept in those classes.
 */
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { ESPadding } from '../containers/ESPadding';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESImage } from './ESImage';
import { ESInkWell } from './ESInkWell';

/** A tappable picture, with a tooltip when "toolTip" is given. */
export class ESInkWellImage extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    let view = ESInkWell.buildInkWell(this, conf, ESImage.buildImage(conf, this));
    // The tooltip goes round the tap surface, so it is still there when "enabled" is false and the
    // view is the bare picture. ESPadding is applied in this branch only.
    if (mapHas(conf, 'toolTip')) {
      view = (
        <Tooltip title={getStr(conf, 'toolTip') ?? ''}>
          <span style={{ display: 'inline-block' }}>{ESPadding.build(conf, view)}</span>
        </Tooltip>
      );
    }
    return this.buildESVisibleChild(
      <ESInkWellImageView key={this.uid} el={this}>
        {view}
      </ESInkWellImageView>,
    );
  }
}

function ESInkWellImageView({ el, children }: { el: ESInkWellImage; children?: ReactNode }) {
  // Children are finished nodes from esbuild, so a bump does not run buildImage again.
  useRevision(el.rev);
  return children;
}
