import type { ReactNode } from 'react';
import { CircleAvatarLayout } from '../../../../platform/ui/CircleAvatarLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confColor, confNum } from './confReaders';

/** A round badge of "radius", filled with "backgroundColor", with its child centred inside. */
export class ESCircleAvatar extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(
      <ESCircleAvatarView key={this.uid} el={this}>
        {ESCircleAvatar.buildCircleAvatar(conf, this.buildChild())}
      </ESCircleAvatarView>,
    );
  }

  /** The badge around the child, or the bare circle without one; transparent without "backgroundColor". */
  static buildCircleAvatar(conf: AnyMap | null, child: ReactNode | null): ReactNode {
    return (
      <CircleAvatarLayout radius={confNum(conf, 'radius')} color={confColor(conf, 'backgroundColor')}>
        {child}
      </CircleAvatarLayout>
    );
  }
}

function ESCircleAvatarView({ el, children }: { el: ESCircleAvatar; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
