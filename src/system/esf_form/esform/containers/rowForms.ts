import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

// Repeating containers build each record under a form of its own, so that the names and the local
// notices of one record never reach another. The row form has no view and no definition request.

/** A form whose cover item is the record and whose owner form is the owner's form. */
export function newRowForm(owner: ESWidget, row: ValueMap | null): ESForm | null {
  const form = owner.esForm;
  if (!form) return null;
  return new ESForm({
    formCode: form.formCode,
    moduleCode: form.moduleCode,
    ownerContext: form.ownerContext,
    ownerForm: form,
    coverItem: row,
  });
}

/** Builds the item template once per record, each under its own row form with the owner as parent. */
export function buildRowItems(
  owner: ESWidget,
  template: Value | undefined,
  rows: readonly Value[],
  forms: ESForm[],
): ReactNode[] {
  const views: ReactNode[] = [];
  for (const row of rows) {
    const rowForm = newRowForm(owner, isValueMap(row) ? row : null);
    if (!rowForm) break;
    forms.push(rowForm);
    const view = ESFactory.build(template ?? null, rowForm, owner);
    if (view !== null && view !== undefined) views.push(view);
  }
  return views;
}

/** Destroys the row forms (and with them every element they built); empties the list. */
export function destroyRowForms(forms: ESForm[]): void {
  for (const f of forms.splice(0)) f.destroy();
}
