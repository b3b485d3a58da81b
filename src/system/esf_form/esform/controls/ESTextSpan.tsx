/*
 * Turns one configuration into a styled span: its own text first, then the nested runs from
 * "children" inside the same element.
 */
import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';
import { ESText } from './ESText';
import { ESTextStyle } from './ESTextStyle';
import { cssTextStyle } from './textStyle';

/** One styled run of a rich text, with nested runs. */
export class ESTextSpan extends IESData {
  textFieldName = 'text';

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.textFieldName = getStr(conf, 'textField') ?? 'text';
    // Works on a copy with two settings set to null, so the configuration itself keeps them.
    const text = ESText.initialText(this, { ...conf, coverTempStr: null, disableHtmlTag: null }, form, param, true);
    this.value = text;
    // Nested runs are built with this run's parent as theirs, not with the run itself, although
    // they are drawn inside its span.
    const nested = ESTextSpan.buildChildren(conf.children ?? null, form, parent) ?? [];
    const style = ESTextStyle.buildChildByConfParent(conf, form, parent);
    return (
      <span key={this.uid} data-span="" style={cssTextStyle(style)}>
        {text}
        {nested}
      </span>
    );
  }

  /**
   * Gives null for anything but a non-empty array, so a caller can tell "no runs configured" from
   * runs that built to nothing.
   */
  static buildChildren(nodes: Value, form: ESForm, parent: ESWidget | null): ReactNode[] | null {
    if (!Array.isArray(nodes) || nodes.length === 0) return null;
    return ESFactory.builds(nodes, form, parent) ?? [];
  }
}
