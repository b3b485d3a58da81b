import type { ReactNode } from 'react';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** Wraps its child in a view of its own, so the child keeps its identity across rebuilds. */
export class ESUniqueKey extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    return (
      <ModifierBox type="ESUniqueKey" style={{ display: 'contents' }}>
        {this.buildPlainChild()}
      </ModifierBox>
    );
  }
}
