/*
 * A two-row table: '0' is a stored-value card and '1' a card counted by uses.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '储值卡'), new EnumType('1', '次数卡')];

/** Kinds of member card. */
export class CardType extends enumTable(rows, 'dataList', 'toList') {}
