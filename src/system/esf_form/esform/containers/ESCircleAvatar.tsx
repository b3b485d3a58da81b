import type { ReactNode } from 'react';
import { CircleAvatarLayout } from '@platform/ui/CircleAvatarLayout';
import type { ValueMap } from '@platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import { confColor, confNum } from './confReaders';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** A round badge of "radius", filled with "backgroundColor", with its child centred inside. */
export class ESCircleAvatar extends ESSingleChildWidget {
  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap): ReactNode {
    return ESCircleAvatar.buildCircleAvatar(conf, this.buildChild());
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
