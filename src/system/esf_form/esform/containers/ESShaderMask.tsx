import type { ReactNode } from 'react';
import { ShaderMaskLayout } from '@platform/ui/PaintLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getColors } from '../../common/utils/ESStyleUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confAlignment } from './confReaders';
import { log } from '@platform/util/log';

/** Its child painted through a linear gradient of "colors" from "begin" to "end", in the colour blend mode. */
export class ESShaderMask extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESShaderMaskView key={this.uid} el={this}>
        {this.buildChild()}
      </ESShaderMaskView>
    );
  }

  /** The gradient colours; an unreadable colour leaves the mask out rather than the child. */
  get maskColors(): number[] {
    try {
      return getColors(this.conf);
    } catch (e) {
      log.warn(`配置值无效 colors: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }
}

/** The mask is made from the conf as it is at each painting. */
function ESShaderMaskView({ el, children }: { el: ESShaderMask; children?: ReactNode }) {
  useRevision(el.rev);
  const conf = el.conf;
  return (
    <ShaderMaskLayout
      begin={confAlignment(conf, 'begin', 'topCenter')}
      end={confAlignment(conf, 'end', 'bottomCenter')}
      colors={el.maskColors}
    >
      {children}
    </ShaderMaskLayout>
  );
}
