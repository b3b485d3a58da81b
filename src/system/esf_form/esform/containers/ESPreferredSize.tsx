import type { ReactNode } from 'react';
import { SizedLayout } from '@platform/ui/BoxLayout';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import { confNum } from './confReaders';

/** Its child with a preferred size of "width" by "height", which a page layout's top bar reads. */
export class ESPreferredSize extends ESSingleChildWidget {
  protected override layout(): ReactNode {
    const { width, height } = this.preferredSize;
    return (
      <SizedLayout width={width} height={height}>
        {this.buildChild()}
      </SizedLayout>
    );
  }

  /** A side the conf leaves out has no preferred length: the child sizes it. */
  get preferredSize(): { width: number | null; height: number | null } {
    return { width: confNum(this.conf, 'width'), height: confNum(this.conf, 'height') };
  }
}
