/*
 * Builds the preconfigured tag groups that list pages use as filters. Groups over fixed or
 * page-given code/desc rows go through `enumGroup`; those with other field names or with
 * server-loaded items construct `TagSelectGroup` directly. A builder keeps no state: `value` only
 * seeds the group's starting selection, and later taps come back through `onChanged`.
 */
import type { ValueMap } from '@platform/util/Value';
import { ImportantLevel } from '../../common/enum/ImportantLevel';
import { MeetingStatus } from '../../common/enum/MeetingStatus';
import { ProjectType } from '../../common/enum/ProjectType';
import { ProStatus } from '../../common/enum/ProStatus';
import { RateStatus } from '../../common/enum/RateStatus';
import { RateType } from '../../common/enum/RateType';
import { SourceType } from '../../common/enum/SourceType';
import { SubmitType } from '../../common/enum/SubmitType';
import { SubshopProType } from '../../common/enum/SubshopProType';
import { SubshopType } from '../../common/enum/SubshopType';
import { TagSelectGroup } from './TagSelectGroup';

/**
 * Receives one code in single mode, or the codes joined by "," in multiple mode; "" stands for the
 * "all" tag.
 */
type OnChanged = ((value: string) => void) | null;

/** A group over code/desc rows. */
function enumGroup(
  title: string | null,
  rows: readonly ValueMap[],
  value: string | null,
  onChanged: OnChanged,
  { isMore = false, singleSelect = true } = {},
): TagSelectGroup {
  // Fixes the field names to "code" and "desc", so rows with other keys can't go through here. A
  // null title also removes the "all" tag.
  return new TagSelectGroup('code', isMore, 'desc', onChanged, value, { title, outList: rows, singleSelect });
}

/** The filter groups of the list pages. */
export class TagSelectFactory {
  static buildSubshopTypeTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    return enumGroup('分店', SubshopType.toList(), value, onChanged);
  }

  static buildRateTypeTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    return enumGroup('类型', RateType.toList(), value, onChanged);
  }

  /** `title` names the row and its "all" tag; a page that also shows the type row names this one apart. */
  static buildRateStatusTag(value: string | null, onChanged: OnChanged, title = '类型'): TagSelectGroup {
    return enumGroup(title, RateStatus.toList(), value, onChanged);
  }

  /** A page's enumeration list. */
  static buildEnumType(
    value: string | null,
    onChanged: OnChanged,
    outList: readonly ValueMap[] | null,
    { isMore = false }: { isMore?: boolean } = {},
  ): TagSelectGroup {
    // A null list becomes an empty one, which leaves just "全部类型". On a rebuild an empty list
    // doesn't clear the items already shown, since the group takes over only non-empty lists.
    return enumGroup('类型', outList ?? [], value, onChanged, { isMore });
  }

  static buildDepartmentTag(
    value: string | null,
    onChanged: OnChanged,
    { title = '部门', classPath = 'vr/app/staff/get/getDepartment' }: { title?: string; classPath?: string } = {},
  ): TagSelectGroup {
    // Replacing `classPath` doesn't change the fields read: the other source must also deliver
    // rows with "OBJID" and "depart_name".
    return new TagSelectGroup('OBJID', false, 'depart_name', onChanged, value, { title, classPath });
  }

  static buildSubmitTypeTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    return enumGroup('状态', SubmitType.toList(), value, onChanged);
  }

  /** No title, so no "all" tag. */
  static buildProjectTypeTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    // With null nothing is chosen at first, and after the first tap the user can't return to that
    // state: single mode replaces the code and there is no tag to clear it.
    return enumGroup(null, ProjectType.toList(), value, onChanged);
  }

  static buildMeetingStatusTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    return enumGroup('状态', MeetingStatus.toList(), value, onChanged, { isMore: true });
  }

  static buildSubshopProTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    // Several types can be chosen; the report lists them in the order they were chosen, such as
    // "night_meeting,morning_meeting".
    return enumGroup('类型', SubshopProType.toList(), value, onChanged, { isMore: true, singleSelect: false });
  }

  static buildSourceTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    return enumGroup('来源', SourceType.toList(), value, onChanged, { isMore: true });
  }

  static buildImportLevelTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    return enumGroup('重要程度', ImportantLevel.toList(), value, onChanged, { isMore: true });
  }

  /** The page's plan types, keyed by "module_code" and shown by "module_name". */
  static buildProTypeTag2(
    value: string | null,
    onChanged: OnChanged,
    outList: readonly ValueMap[] | null,
  ): TagSelectGroup {
    // Built directly because the rows carry "module_code" and "module_name" rather than the keys
    // `enumGroup` sets.
    return new TagSelectGroup('module_code', true, 'module_name', onChanged, value, { title: '计划类型', outList });
  }

  static buildProStatusTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    // Multiple mode: a start value of "2,4" chooses both states, and a tap on the tag of code "1"
    // then reports "2,4,1".
    return enumGroup('计划', ProStatus.toList(), value, onChanged, { singleSelect: false });
  }

  static buildSourceAdvistor(value: string | null, onChanged: OnChanged): TagSelectGroup {
    // Multiple mode over loaded staff: a starting id that matches no loaded row shows no tag but
    // stays in the selection, and so in later reports.
    return new TagSelectGroup('OBJID', false, 'staff_name', onChanged, value, {
      title: '美容师',
      classPath: 'vr/app/staff/get/getAdvisorStaff',
      singleSelect: false,
    });
  }

  static buildLifeCycleTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    // The starting value is selected before the items arrive, so its tag appears already chosen
    // once the reply brings it.
    return new TagSelectGroup('OBJID', true, 'cycle_name', onChanged, value, {
      title: '生命周期',
      classPath: 'vr/app/member/lifecycle/getLifeCycles',
    });
  }

  static buildMemberLevelTag(value: string | null, onChanged: OnChanged): TagSelectGroup {
    // The "all" tag comes from the title, not the server, so it shows even while nothing has been
    // loaded.
    return new TagSelectGroup('OBJID', true, 'level_name', onChanged, value, {
      title: '客户等级',
      classPath: 'vr/app/member/level/getMemberLabels',
    });
  }
}
