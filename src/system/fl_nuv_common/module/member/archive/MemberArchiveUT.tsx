/*
 * Builds the form items that edit a member's archive fields, all in edit mode and each started
 * from a map the caller owns. The public methods choose key, title and kind of field; the helpers
 * above the class turn that into a `FormConfig` and an item. A change normally runs through
 * `intoInput`, which copies the item's values into the caller's map and then calls the callback
 * with that map. The member level is the exception: its callback is attached directly and the
 * caller's map stays unchanged. Fields may start from one key and write to another, as the label
 * rows do.
 */
import type { ValueMap } from '@platform/util/Value';
import type { FormChanged } from '@system/esf_nuv_common/core/form/EFFormBase';
import { EFFormDatetimeSelect } from '@system/esf_nuv_common/core/form/EFFormDatetimeSelect';
import { EFFormSexSelect } from '@system/esf_nuv_common/core/form/EFFormSexSelect';
import { EFFormSwitchButton } from '@system/esf_nuv_common/core/form/EFFormSwitchButton';
import { EFFormTagSelect } from '@system/esf_nuv_common/core/form/EFFormTagSelect';
import { EFFormTextInput } from '@system/esf_nuv_common/core/form/EFFormTextInput';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BloodType } from '@system/fl_nuv_common/common/enum/BloodType';
import { EducationType } from '@system/fl_nuv_common/common/enum/EducationType';
import { MaritalStatus } from '@system/fl_nuv_common/common/enum/MaritalStatus';
import { PostType } from '@system/fl_nuv_common/common/enum/PostType';
import { ProfessionType } from '@system/fl_nuv_common/common/enum/ProfessionType';
import { WorkNature } from '@system/fl_nuv_common/common/enum/WorkNature';

/** What a field builder reports after a change: the input map (the member level: the item's own map). */
export type ArchiveChanged = FormChanged | null;

/**
 * Options of the builders whose callback may be left out. An omitted callback becomes null through
 * the destructuring default, and edits still reach the input map.
 */
interface Optional {
  onChanged?: ArchiveChanged;
}

/**
 * Shared by all label classes; the `class_code` search parameter selects which class is loaded.
 */
const LABEL_CLASS_PATH = 'vr/app/member/label/getLibLabelByClassCode';

/** Writes the item's values into the caller's map, then hands the caller that map. */
function intoInput(input: ValueMap, onChanged: ArchiveChanged): FormChanged {
  // The copy comes first so that the callback already sees the new value in the map. The map is
  // changed in place and passed on as the same object, so callers holding a reference to it see
  // the edit too. With a null callback the copy still happens. For example, typing 新值 over `{
  // address: "旧值", other: "x" }` leaves `other` as it was and reports that same map.
  return (values) => {
    MapUT.copyProps(values, input);
    onChanged?.(input);
  };
}

function text(key: string, input: ValueMap, label: string, inputType: string, onChanged: ArchiveChanged) {
  // The start value is read from the same key that the edit is written to, so the record's key and
  // the stored key can't drift apart.
  const config = FormConfig.fromMap({ label, coverField: key, targetField: key, inputType });
  return new EFFormTextInput({
    config,
    formMode: FormMode.edit,
    inputData: input,
    onChanged: intoInput(input, onChanged),
  });
}

/** A single-choice tag row over an enumeration; `sourceField` is what is stored ("code" or "desc"). */
function enumSelect(
  key: string,
  label: string,
  rows: ValueMap[],
  sourceField: 'code' | 'desc',
  input: ValueMap,
  onChanged: ArchiveChanged,
) {
  // The row shows `desc`, but the starting mark and the stored value both use `sourceField`. With
  // "code", a stored "O" marks O型 and tapping AB型 stores "AB"; with "desc", the shown text itself
  // is stored. `coverTargetField` and `sourceField` must name the same field, or a saved choice
  // would no longer be found among the options when the row is shown again.
  const config = FormConfig.fromMap({
    label,
    labelField: 'desc',
    coverSourceField: key,
    coverTargetField: sourceField,
    sourceField,
    targetField: key,
    dataList: rows,
  });
  return new EFFormTagSelect({
    config,
    formMode: FormMode.edit,
    inputData: input,
    onChanged: intoInput(input, onChanged),
  });
}

/** A tag row over one class of the label library; the chosen records go under the class code. */
function labelSelect(classCode: string, label: string, single: boolean, input: ValueMap, onChanged: ArchiveChanged) {
  // Reading and writing use different keys. For the class "hobby", the marks start from the ids
  // text under "hobby_ids", matched against `OBJID`, while the chosen records go under "hobby".
  // The ids text is not updated by a tap. Starting from "LB-HB2" and tapping 瑜伽, "hobby" becomes
  // the two full records in option order; unmarking all of them stores null. With `single` true
  // the value is one record instead of a list.
  const config = FormConfig.fromMap({
    label,
    classPath: LABEL_CLASS_PATH,
    labelField: 'show_label',
    coverSourceField: `${classCode}_ids`,
    coverTargetField: 'OBJID',
    sourceField: 'OBJID',
    targetField: classCode,
    singleSelect: single,
    search_param: { class_code: classCode },
    targetType: 'source',
  });
  return new EFFormTagSelect({
    config,
    formMode: FormMode.edit,
    inputData: input,
    onChanged: intoInput(input, onChanged),
  });
}

/** A single-choice tag row over a server list, storing the chosen "OBJID". */
function serverSelect(key: string, label: string, classPath: string, labelField: string) {
  // Returns the config alone, not an item, because its two callers attach their callbacks
  // differently: the life cycle goes through `intoInput`, the member level doesn't. The same key
  // serves for the starting mark and the stored id.
  return FormConfig.fromMap({
    label,
    classPath,
    labelField,
    coverSourceField: key,
    targetField: key,
    coverTargetField: 'OBJID',
    sourceField: 'OBJID',
    singleSelect: true,
  });
}

/** Edit rows of a member's archive fields, each bound to a map the caller owns. */
export class MemberArchiveUT {
  /**
   * The general text row, for a key and title the caller chooses. An `inputType` of "number" keeps
   * digits and the decimal point and drops letters; the default "text" is used by the ordinary
   * fields.
   */
  static buildFormText(
    key: string,
    input: ValueMap,
    label: string,
    { inputType = 'text', onChanged = null }: { inputType?: string; onChanged?: ArchiveChanged } = {},
  ): EFFormTextInput {
    return text(key, input, label, inputType, onChanged);
  }

  /**
   * The callback is a plain second parameter, since `ArchiveWidgetUT` puts this method into its
   * builder table as it stands. The key is "member_name", although the row's code there is "name".
   */
  static buildMemberName(input: ValueMap, onChanged: ArchiveChanged): EFFormTextInput {
    return text('member_name', input, '姓名', 'text', onChanged);
  }

  /**
   * With no stored value the item shows 女 as chosen but writes nothing until a tap, so a missing
   * "sex" stays missing if the user leaves the row alone. Tapping 男 writes "1".
   */
  static buildSex(input: ValueMap, onChanged: ArchiveChanged): EFFormSexSelect {
    const config = FormConfig.fromMap({ label: '性别', coverField: 'sex', targetField: 'sex' });
    return new EFFormSexSelect(config, FormMode.edit, input, intoInput(input, onChanged));
  }

  /**
   * The format governs the shown text: a stored "1990-03-15 08:00:00" appears as 1990-03-15.
   */
  static buildFormDatetimeSelect(input: ValueMap, onChanged: ArchiveChanged): EFFormDatetimeSelect {
    const config = FormConfig.fromMap({
      label: '生日',
      minYear: 1920,
      coverField: 'birthday',
      targetField: 'birthday',
      formatString: 'yyyy-MM-dd',
    });
    return new EFFormDatetimeSelect({
      config,
      formMode: FormMode.edit,
      inputData: input,
      onChanged: intoInput(input, onChanged),
    });
  }

  /** The caller's callback gets the item's own map ("member_level" alone); the input map is left as it was. */
  static buildMemberLevel(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    const config = serverSelect('member_level', '客户等级', 'vr/app/member/level/getMemberLabels', 'level_name');
    // The callback is passed without `intoInput`. A caller that wants the new level in its own map
    // has to merge the reported one itself, and with a null callback the choice isn't written to
    // the input at all.
    return new EFFormTagSelect({ config, formMode: FormMode.edit, inputData: input, onChanged });
  }

  /**
   * Unlike the member level, the choice is written to the input map. It goes under
   * "belong_lifecycle_id", which is also where the starting mark comes from, not under the row
   * code "life_cycle".
   */
  static buildLifeCycle(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    const config = serverSelect(
      'belong_lifecycle_id',
      '生命周期',
      'vr/app/member/lifecycle/getLifeCycles',
      'cycle_name',
    );
    return new EFFormTagSelect({
      config,
      formMode: FormMode.edit,
      inputData: input,
      onChanged: intoInput(input, onChanged),
    });
  }

  /**
   * Starts from "character_ids" and writes a list of records, or null when nothing is marked,
   * under "character".
   */
  static buildCharacter(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    return labelSelect('character', '性格', false, input, onChanged);
  }

  static buildHobby(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    return labelSelect('hobby', '爱好', false, input, onChanged);
  }

  static buildExclude(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    return labelSelect('exclude', '排斥', false, input, onChanged);
  }

  /**
   * The single-choice label field: it writes one record rather than a list, and tapping the marked
   * option keeps it marked. `buildLabel` with this same class writes a list, so code reading
   * "body_feature" depends on which builder was used.
   */
  static buildBodyFeature(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    return labelSelect('body_feature', '身体特质', true, input, onChanged);
  }

  static buildFamilySituation(input: ValueMap, onChanged: ArchiveChanged): EFFormTagSelect {
    return labelSelect('family_situation', '家庭情况', false, input, onChanged);
  }

  static buildWechatNum(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('wx_num', input, '微信', 'text', onChanged);
  }

  /**
   * As a number field it drops letters while typing: "12ab3" is stored as "123".
   */
  static buildQQNum(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('qq_num', input, 'QQ', 'number', onChanged);
  }

  static buildBloodType(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTagSelect {
    return enumSelect('blood_type', '血型', BloodType.toList(), 'code', input, onChanged);
  }

  /**
   * Stores the code and not the shown text, so tapping 已婚 writes "1".
   */
  static buildMaterialStatus(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTagSelect {
    return enumSelect('marital_status', '婚姻状况', MaritalStatus.toList(), 'code', input, onChanged);
  }

  static buildEduction(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTagSelect {
    return enumSelect('education', '学历', EducationType.toList(), 'code', input, onChanged);
  }

  static buildWorkNature(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTagSelect {
    return enumSelect('work_nature', '工作单位', WorkNature.toList(), 'code', input, onChanged);
  }

  /**
   * Stores the shown text, so 教师 is both label and value. Rewording an option would leave members
   * saved with the old text without a matching mark. The key is spelled "profression" here and in
   * the builder table of `ArchiveWidgetUT`, and the two have to agree.
   */
  static buildProfession(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTagSelect {
    return enumSelect('profression', '职业', ProfessionType.toList(), 'desc', input, onChanged);
  }

  /**
   * Stores the shown text as the profession does, so the wording of an option is part of the saved
   * data.
   */
  static buildPost(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTagSelect {
    return enumSelect('post_name', '职位', PostType.toList(), 'desc', input, onChanged);
  }

  static buildNativePlace(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('native_place', input, '籍贯', 'text', onChanged);
  }

  static buildFamilyPerson(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('family_person', input, '家庭成员', 'text', onChanged);
  }

  static buildReligiousBelief(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('religious_belief', input, '宗教信仰', 'text', onChanged);
  }

  static buildTravelWay(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('travel_way', input, '出行方式', 'text', onChanged);
  }

  static buildHomeAddress(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('address', input, '家庭住址', 'text', onChanged);
  }

  static buildHealthy(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('healthy', input, '体质', 'text', onChanged);
  }

  static buildCustomHabits(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('custom_habits', input, '生活习惯', 'text', onChanged);
  }

  static buildPersonalTaboo(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('personal_taboo', input, '个人忌讳', 'text', onChanged);
  }

  /** The labels of one label class, several at a time; starts from "<class>_ids", reports the records under the class. */
  static buildLabel(classCode: string, className: string | null, input: ValueMap): EFFormTagSelect {
    // A missing class name becomes an empty title, so the word "null" never appears on screen. No
    // callback is passed, so the caller reads the result from `input` itself.
    return labelSelect(classCode, className ?? '', false, input, null);
  }

  /**
   * The count is kept as text: typing "2次" stores "2".
   */
  static buildMarrayCount(input: ValueMap): EFFormTextInput {
    return text('marry_count', input, '婚次', 'number', null);
  }

  static buildAnnualIncome(input: ValueMap): EFFormTextInput {
    return text('annual_income', input, '年收入(万元)', 'number', null);
  }

  /**
   * The switch is on for "1" and off for "0" or a missing value, and a tap writes the opposite as
   * text. A record without the field therefore gets "1" on the first tap.
   */
  static buildEconomicIndep(input: ValueMap): EFFormSwitchButton {
    const config = FormConfig.fromMap({
      label: '经济独立',
      coverField: 'economic_indep',
      targetField: 'economic_indep',
    });
    // `intoInput` is still needed with a null callback, because it is what carries the switch's
    // value into the caller's map.
    return new EFFormSwitchButton(config, FormMode.edit, input, intoInput(input, null));
  }

  static buildFavouriteColor(input: ValueMap, { onChanged = null }: Optional = {}): EFFormTextInput {
    return text('favourite_color', input, '喜欢颜色', 'text', onChanged);
  }
}
