/*
 * Draws the topic block of a morning, evening or suspend meeting from a table of sections, one
 * table per kind of meeting. Tapping a section opens a page with that section's value; the
 * returned map is written into the state's copy, then the owner is told and the block redrawn.
 * Training needs take a path of their own, as a list that entries are added to, without the check
 * that guards the other sections. When the owner supplies a new record, its keys are written over
 * the copy.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import FaceIcon from '@mui/icons-material/Face';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import LoyaltyIcon from '@mui/icons-material/Loyalty';
import MoodBadIcon from '@mui/icons-material/MoodBad';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MeetingCheckItem } from '@system/fl_nuv_common/module/subshop/ExpansionCard';
import { MEETING_INSET, SubshopMeetingUT } from '@system/fl_nuv_common/module/subshop/meeting/SubshopMeetingUT';
import { TrainNeedCheckItem } from '@system/fl_nuv_common/module/subshop/meeting/TrainNeedCheckItem';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { SaleFormItemBuilder } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

const STATUS_COLOR = 0xff9b9b9b;
const SCREEN_BACKGROUND = 0xfff5f5f5;

/**
 * `kind` decides which page opens and how status and body are drawn; `key` is the record key the
 * section reads and writes. A train section has no title or icon here because its own component
 * draws it.
 */
type Section =
  | { kind: 'label'; title: string; key: string; icon: IconData }
  | { kind: 'plan'; title: string; key: 'plan'; icon: IconData; showDone: boolean }
  | { kind: 'text'; title: string; key: string; icon: IconData }
  | { kind: 'train'; key: 'train_need' };

/**
 * The flag also decides whether the department is sent along: openSection adds depart_id only when
 * it is false, as for the morning.
 */
const plan = (showDone: boolean): Section => ({
  kind: 'plan',
  title: '工作计划',
  key: 'plan',
  icon: AssignmentIcon,
  showDone,
});

/**
 * Sections appear in this order. Their keys also serve as React keys and as part of the storage
 * keys, so a key must not occur twice in one table.
 */
export const MORNING_SECTIONS: readonly Section[] = [
  { kind: 'label', title: '卫生/仪容仪表', key: 'meeting_appear', icon: FaceIcon },
  { kind: 'label', title: '启动关', key: 'meeting_startup', icon: FlightTakeoffIcon },
  plan(false),
  { kind: 'text', title: '案例分享', key: 'caseShare', icon: ShareIcon },
];

export const EVENING_SECTIONS: readonly Section[] = [
  plan(true),
  { kind: 'text', title: '优秀榜样分享', key: 'excellent', icon: ShareIcon },
  { kind: 'text', title: '改进建议', key: 'improve', icon: LoyaltyIcon },
  { kind: 'text', title: '困惑及问题', key: 'problem', icon: SentimentVeryDissatisfiedIcon },
  { kind: 'train', key: 'train_need' },
];

export const SUSPEND_SECTIONS: readonly Section[] = [
  plan(true),
  { kind: 'text', title: '预期不符合工作', key: 'unexpect', icon: MoodBadIcon },
];

/** A list value of the copy, kept as the very object (absent: null). */
function listOf(own: ValueMap, key: string): Value[] | null {
  const v = own[key];
  // A value of another type, such as a map, counts as absent too.
  return Array.isArray(v) ? v : null;
}

/**
 * "会议主题" of a meeting: its check, text and training-need sections over a shallow copy of the meeting
 * record. Each section opens its page; what comes back goes into the copy, which is reported whole.
 */
export abstract class MeetingSubject extends BEZelComponent {
  /**
   * Becomes clientModule and the prefix of the storage keys. Subclasses set it as a field, which
   * happens after this constructor has run, so the constructor must not read it; the same goes for
   * `sections`.
   */
  abstract readonly componentName: string;
  abstract readonly sections: readonly Section[];

  constructor(
    readonly record: ValueMap | null,
    readonly onChanged: ((data: ValueMap) => void) | null,
    readonly mayEdit: boolean,
    readonly message: string | null,
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): _MeetingSubjectState {
    return new _MeetingSubjectState();
  }
}

export class MorningMeetingSubject extends MeetingSubject {
  readonly componentName = 'MorningMeetingSubject';
  readonly sections = MORNING_SECTIONS;
}

export class EveningMeetingSubject extends MeetingSubject {
  readonly componentName = 'EveningMeetingSubject';
  readonly sections = EVENING_SECTIONS;
}

export class SuspendMeetingSubject extends MeetingSubject {
  readonly componentName = 'SuspendMeetingSubject';
  readonly sections = SUSPEND_SECTIONS;
}

/**
 * Outlives the subject it was created for, so record, callback and edit right are read from
 * `component` at the time of use and not kept in fields.
 */
export class _MeetingSubjectState extends EFComponentState<MeetingSubject> {
  override efSetName(): void {
    this.clientModule = this.component.componentName;
  }

  /**
   * A null record starts as an empty map. The spread copies the top level only, so lists and maps
   * inside are still the record's objects.
   */
  override efInitialize(): void {
    // Map format and no class path: the copy is never posted.
    this.initMainDataModel({ ...(this.component.record ?? {}) });
  }

  override efReset(): void {
    // Keys the new record lacks stay in the copy: a record with only `unexpect` leaves an OBJID
    // taken over earlier in place.
    MapUT.copyProps(this.component.record, this.own);
  }

  /** The subject's own copy of the record. */
  get own(): ValueMap {
    // The empty map stands in while there is no main model. It is not kept, so a write to it would
    // not show at the next read.
    return this.dataModelMain?.input ?? {};
  }

  /**
   * Has to be called after the copy has been changed, since both the owner and the redraw take
   * their values from it.
   */
  private report(): void {
    this.notifyChange(this.component.onChanged, this.own);
    this.setState();
  }

  private async openSection(section: Exclude<Section, { kind: 'train' }>): Promise<void> {
    const c = this.component;
    // Stops before a page opens when the meeting may not be changed; the user then gets `message`
    // as a toast.
    if (!SubshopMeetingUT.validateMeetingExist(c.message, c.mayEdit)) return;
    // Held across the wait for the page. efReset writes into this same map, so a record arriving
    // meanwhile is not lost when the result is stored.
    const own = this.own;
    const checkType = { code: section.key, desc: section.title };
    if (section.kind === 'text') {
      const result = await NativePageTable.open<Value>(this.context, 'ExampleCasePage', {
        input: MapUT.getMap(own, section.key),
        check_type: checkType,
        sub_title: section.title,
      });
      // Leaving the page without a value ends here, with nothing changed and nothing reported.
      if (!isValueMap(result)) return;
      // Replaces the value as a whole, so a section that was kept as a list becomes a single map.
      own[section.key] = { ...result };
    } else {
      const input: ValueMap = { dataList: listOf(own, section.key) };
      let page = 'LabelCheckPage';
      if (section.kind === 'label') input.check_type = checkType;
      else {
        page = 'PlanCheckPage';
        input.show_done = section.showDone;
        // With done counts no department is sent, even if the record has one.
        if (!section.showDone) input.depart_id = MapUT.getStr(own, 'depart_id');
      }
      const result = await NativePageTable.open<Value>(this.context, page, input);
      if (!isValueMap(result)) return;
      // A result without dataList is stored as an empty list, which the section then shows as 未检查.
      own[section.key] = result.dataList ?? [];
    }
    this.report();
  }

  private async addTrainNeed(): Promise<void> {
    const result = await NativePageTable.open<Value>(this.context, 'TrainNeedAddPage', { save_to_server: 0 });
    if (!isValueMap(result)) return;
    // The entry keeps the page's keys except that need_list is stored as need_add, the name under
    // which the section reads its needs.
    const { need_list: needs, ...rest } = result;
    const entry: ValueMap = rest;
    // Without a need_list the entry gets no need_add key at all, not one set to undefined.
    if (needs !== undefined) entry.need_add = needs;
    const own = this.own;
    const list = listOf(own, 'train_need') ?? [];
    list.push(entry);
    // Needed for the first entry, when the list was just created; an existing list has been
    // extended in place by the push.
    own.train_need = list;
    this.report();
  }

  private buildSection(section: Section, primary: number): ReactNode {
    const own = this.own;
    if (section.kind === 'train') {
      return (
        <TrainNeedCheckItem
          key={section.key}
          list={listOf(own, 'train_need')}
          storageKey={`${this.component.componentName}:train_need`}
          onAdd={() => void this.addTrainNeed()}
          onChanged={(list) => {
            // The section hands over a complete list, for instance after a chip was removed, and
            // it replaces the old one.
            own.train_need = list;
            this.report();
          }}
        />
      );
    }
    let status: string;
    let body: ReactNode;
    if (section.kind === 'text') {
      // The section's value may also be a list, whose first map is then shown: the name as status,
      // the content as body.
      const map = MapUT.getMap(own, section.key);
      status = MapUT.getStr(map, 'staff_name');
      body = SubshopMeetingUT.buildRowText(MapUT.getStr(map, 'content'));
    } else {
      // Label and plan sections derive their status from the list in the same way and differ only
      // in how the rows are drawn.
      const list = listOf(own, section.key);
      status = SubshopMeetingUT.getLabelCheckStatus(list);
      body =
        section.kind === 'label'
          ? SubshopMeetingUT.buildLabelCheckChildren(list)
          : SubshopMeetingUT.buildPlanCheckChildren(list);
    }
    return (
      <MeetingCheckItem
        key={section.key}
        icon={section.icon}
        iconColor={primary}
        title={section.title}
        statusText={status}
        statusColor={STATUS_COLOR}
        storageKey={`${this.component.componentName}:${section.key}`}
        onTap={() => void this.openSection(section)}
        body={<Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pb: '6px' }}>{body}</Box>}
      />
    );
  }

  build(): ReactNode {
    const primary = NuvCommonStore.pack.getPrimaryColor();
    const children = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: `${MEETING_INSET}px`, pb: '10px' }}>
        {this.component.sections.map((s) => this.buildSection(s, primary))}
      </Box>
    );
    return SaleFormItemBuilder.buildSaleItem(children, this.context, '会议主题', SCREEN_BACKGROUND);
  }
}
