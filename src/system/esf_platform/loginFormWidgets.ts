import type { WidgetEntry } from '../esf_form/esform/registry/ESFactory';
import { BEFindPassword } from './BEFindPassword';
import { BEModifyPassword } from './BEModifyPassword';
import { BESelectCompany } from './BESelectCompany';
import { BESetPassword } from './BESetPassword';
import { withGlobalKey } from './withGlobalKey';

/** The handlers of the forms that the login form opens; they come in their own chunk. */
export const widgets: readonly WidgetEntry[] = [
  ['BESelectCompany', () => new BESelectCompany()],
  ['BEFindPassword', () => withGlobalKey(new BEFindPassword())],
  ['BESetPassword', () => withGlobalKey(new BESetPassword())],
  ['BEModifyPassword', () => new BEModifyPassword()],
];
