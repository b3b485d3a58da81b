import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { ESWidget } from '../core/ESWidget';
import { findAncestor } from './controlSupport';

/** What the list tiles need of the list view whose row they sit in. */
export interface ListViewOwner {
  readonly esData: Value;
  readonly selectedItem: ValueMap | null;
  onListItemTap(row: ValueMap): void;
}

function isListViewOwner(w: ESWidget): w is ESWidget & ListViewOwner {
  return typeof (w as Partial<ListViewOwner>).onListItemTap === 'function';
}

/** The list view above the element (its row forms are built with the list as parent), or none. */
export function listViewOf(el: ESWidget): (ESWidget & ListViewOwner) | null {
  return findAncestor(el, isListViewOwner);
}

/** The record the element's row form was opened with. */
export function rowRecordOf(el: ESWidget): ValueMap | null {
  const item = el.esForm?.coverItem ?? null;
  return isValueMap(item) ? item : null;
}
