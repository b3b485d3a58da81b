import { EnumType } from '../../../esf_nuv_common/core/utils/EnumType';
import { enumTable } from '../../../esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '服务'), new EnumType('1', '产品'), new EnumType('3', '卡')];

/** Kinds of project. */
export class ProjectType extends enumTable(rows, 'valueByCode', 'toList') {}
