import type { ReactNode } from 'react';
import { cssLength } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';

/** One tab label: its text, or its child in place of the text. Colours come from the bar around it. */
export class ESTab extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this.buildChild();
    return <ESTabView key={this.uid} el={this} child={child} />;
  }
}

function ESTabView({ el, child }: { el: ESTab; child: ReactNode }) {
  useRevision(el.rev);
  const height = confNum(el.conf, 'height');
  return (
    <span
      data-layout="tab"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: height === null ? 46 : cssLength(height),
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      {child ?? (
        // A label stays on one line, as a tab's label does; too long for its share it ends with an ellipsis.
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {getStr(el.conf, 'text') ?? ''}
        </span>
      )}
    </span>
  );
}
