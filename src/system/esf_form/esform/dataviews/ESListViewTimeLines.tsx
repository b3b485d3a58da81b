import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { SolidConnector, TimelineDot } from '@platform/ui/timeline/Timeline';
import { parseHexColor } from '../../common/utils/ESStyleUtils';
import { ESIntrinsicHeight } from '../containers/ESIntrinsicHeight';
import { confColor, confNum } from '../containers/confReaders';

const DEFAULT_LINES_COLOR = parseHexColor('#eeeeee')!;
const DEFAULT_START_COLOR = parseHexColor('#ffc69e')!;

/**
 * A row of a time line: a dot on a vertical line at the left, the "child" at the right. The row is
 * as tall as its taller side and the lower line piece fills it, so consecutive rows draw one line.
 */
export class ESListViewTimeLines extends ESIntrinsicHeight {
  get topSize(): number {
    return confNum(this.conf, 'topSize', 9);
  }

  protected override layout(): ReactNode {
    const conf = this.conf;
    const width = confNum(conf, 'linesWidth', 1);
    const line = cssColor(confColor(conf, 'linesColor', DEFAULT_LINES_COLOR));
    const dot = this.topSize;
    return (
      <div data-time-line-row="" style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <SolidConnector color={line} thickness={width} length={5} data-timeline-connector={undefined} />
          <TimelineDot
            data-time-line-dot=""
            data-timeline-dot={undefined}
            size={dot}
            color={cssColor(confColor(conf, 'startColor', DEFAULT_START_COLOR))}
          />
          <SolidConnector color={line} thickness={width} data-time-line-tail="" data-timeline-connector={undefined} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{this.buildChild()}</div>
      </div>
    );
  }
}
