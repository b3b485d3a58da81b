/*
 * Reads a comma-separated colour list and two alignments from the conf and returns them as a
 * gradient object, which React cannot render as a node.
 */
import type { ReactNode } from 'react';
import type { LinearGradient } from '@platform/ui/style';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import { confAlignment, confColor } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** Its build yields a linear gradient (the container's "gradient"), not a view. */
export class ESLinearGradient extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const colors: number[] = [];
    // Blank parts are skipped, so "a,,b" yields at most two colours, and a missing "colors" yields
    // an empty list.
    for (const part of (getStr(conf, 'colors') ?? '').split(',')) {
      // confColor reads from a map by key, so each part is wrapped in a one-key map; parts it
      // gives null for are left out.
      const c = part.trim() === '' ? null : confColor({ c: part.trim() }, 'c');
      if (c !== null) colors.push(c);
    }
    const value: LinearGradient = {
      kind: 'linearGradient',
      begin: confAlignment(conf, 'begin', 'topCenter'),
      end: confAlignment(conf, 'end', 'bottomCenter'),
      colors,
    };
    return value as unknown as ReactNode;
  }
}
