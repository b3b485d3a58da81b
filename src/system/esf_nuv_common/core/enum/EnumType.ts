// The row class lives with the enumeration utilities; tables import it from here.
export { EnumType } from '../utils/EnumType';
export { ENumTypeUT } from '../utils/ENumTypeUT';
