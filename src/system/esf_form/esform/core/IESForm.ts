/*
 * Types the calls an element can make on its form, so that elements depend on this contract and
 * not on the form class. A symbol-keyed brand marks the objects that fulfil it.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import type { ESWidget } from './ESWidget';

export const IESFormBrand: unique symbol = Symbol('IESForm');

/** What an element may ask of its form. */
export interface IESForm {
  readonly [IESFormBrand]: true;
  readonly formCode: string;
  readonly coverItem: ValueMap | null;
  readonly ownerParam: ValueMap | null;
  cmp<T extends ESWidget = ESWidget>(name: string | null | undefined): T | null;
  getGroupWidget(group: string): ESWidget[] | null;
  getGroupData(name: string): ValueMap | null;
  setESData(name: string, value: Value): void;
  coverESData(data?: ValueMap | null): void;
  hasWidget(element: ESWidget): boolean;
  putWidget(name: string | null | undefined, element: ESWidget): void;
  putGroupWidget(names: string | null | undefined, element: ESWidget): void;
  removeWidget(element: ESWidget): void;
  popOwner(result?: unknown): void;
}

/**
 * Tests the brand and not the class, so no import of the class is needed and an object of unknown
 * type can be passed in.
 */
export function isESForm(x: unknown): x is IESForm {
  return typeof x === 'object' && x !== null && (x as Partial<IESForm>)[IESFormBrand] === true;
}
