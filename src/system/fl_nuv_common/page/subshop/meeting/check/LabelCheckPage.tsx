/*
 * Shows a meeting check list narrowed to one check type and hands the ticked records back through
 * the base page. The type arrives in the route arguments, gives the page its title through its
 * desc and goes to the server as "pro_type" through its code. Loading, ticking and closing stay in
 * MeetingCheckPage; what is added here is the request input and the row.
 */
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { LabelCheckItem } from '@system/fl_nuv_common/module/subshop/meeting/LabelCheckItem';
import { MeetingCheckPage } from './MeetingCheckPage';

export const MEETING_CHECK_LIST_CLASS = 'vr/app/subshop/get/getMeetingCheckList';

/** Ticks the check points of one check type ("启动关", "卫生/仪容仪表"). */
export class LabelCheckPage extends MeetingCheckPage {
  /**
   * Becomes the request's "clientModule" whichever check type is shown, though the class has
   * another name.
   */
  readonly pageName = 'AppearCheckPage';
  readonly classPath = MEETING_CHECK_LIST_CLASS;

  constructor(
    input: ValueMap | null,
    readonly checkType: EnumType,
  ) {
    super(input);
  }

  get title(): string {
    return this.checkType.desc;
  }

  requestInput(): ValueMap {
    return { pro_type: this.checkType.code };
  }

  buildRow(record: ValueMap, onChanged: (row: ValueMap) => void): EFComponent {
    return new LabelCheckItem(record, onChanged);
  }
}

/** The page from its route arguments: "dataList" and "check_type" ({"code", "desc"}). */
export function labelCheckRoute(args: ValueMap | null): RouteBuilder {
  const type = MapUT.getMap(args, 'check_type');
  return new LabelCheckPage(args, new EnumType(MapUT.getStr(type, 'code'), MapUT.getStr(type, 'desc'))).route;
}
