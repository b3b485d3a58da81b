import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

/**
 * Builds "empty" when the cover record's "propField" is missing or an empty text, else "child". The
 * choice is made once, when the form builds the element.
 */
export class ESEmptyChoice extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const field = this.propField;
    const held = field ? textOrNull(form.coverItem?.[field]) : null;
    const chosen = held === null || held === '' ? conf.empty : conf.child;
    return chosen === undefined || chosen === null ? null : (ESFactory.build(chosen, form, parent) as ReactNode | null);
  }

  get propField(): string | null {
    return getStr(this.conf, 'propField');
  }
}
