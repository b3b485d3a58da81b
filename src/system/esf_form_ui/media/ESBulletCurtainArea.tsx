/*
 * Reads the curtain's settings from the configuration and renders the platform's curtain area with
 * them. The controller comes back later through onReady, so code that uses it has to allow for
 * null until then and again after destroy.
 */
import type { ReactNode } from 'react';
import { BulletCurtainArea } from '@platform/ui/bullet/BulletCurtainArea';
import { bulletDirectionOf, type BulletController } from '@platform/ui/bullet/bulletCurtain';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getDouble } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';

/** A curtain of tracks for running comments; it keeps the controller its area hands back. */
export class ESBulletCurtainArea extends ESWidget {
  controller: BulletController | null = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const initRun = getBool(conf, 'initRun', true);
    const trackHeight = getDouble(conf, 'trackHeight', 50);
    const direction = bulletDirectionOf(conf.bulletDirection);
    const height = getDouble(conf, 'height', null);
    // Without a configured height the area fills its parent but stays at least one track high, so
    // a parent of no height still leaves room for a track. A given height is used alone, with no
    // minimum.
    return this.buildESVisibleChild(
      <BulletCurtainArea
        key={this.uid}
        initRun={initRun}
        trackHeight={trackHeight}
        direction={direction}
        onReady={(c) => (this.controller = c)}
        style={height === null ? { height: '100%', minHeight: trackHeight } : { height }}
      />,
    );
  }

  override destroy(): void {
    this.controller = null;
    super.destroy();
  }
}
