/*
 * Wraps one configured child in a container that the user can drag and zoom, building the child
 * through the factory with this element as its parent.
 */
import type { ReactNode } from 'react';
import { ZoomContainer } from '@platform/media/ZoomContainer';
import type { ValueMap } from '@platform/util/Value';
import { getBool } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

/** One child the user can drag and pinch to zoom. */
export class ESDragScaleContainer extends ESWidget {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // Without a `child` the container is still rendered, only with nothing in it.
    const child = conf.child ? ESFactory.build(conf.child, form, this) : null;
    return <ZoomContainer doubleTapScale={getBool(conf, 'doubleTapScale')}>{child}</ZoomContainer>;
  }
}
