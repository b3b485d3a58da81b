/*
 * Draws the include and exclude cards of a staff audience, each with its own regions, shops and
 * staff. The state first turns the ids in its props into records: regions and shops through the
 * index maps, staff through a server request. From then on its three lists are the working copy.
 * Picks are merged in and tag removals taken out, and the matching callback is told before the
 * card redraws. A reset makes the next build look up regions and shops again. Both cards share
 * this logic and differ in their GroupLook.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import type { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { removeNodes } from '@platform/util/orgTree';
import { SelectAdvanceUT, type NodeMap } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { openPageSheet } from '@system/fl_nuv_common/module/staff/openPageSheet';
import { OrgSelectType } from './base/OrgSelectType';
import { IncludeOrgNodeTag } from './components/include_org_node_tag/IncludeOrgNodeTag';

export const PAGE_BACKGROUND = '#eeeef3';
const STAFF_LIST_CLASS = 'vr/app/staff/get/getStaffList';
/** The node and staff pickers open below the screen's top inset. */
const PICKER_SHEET = { belowTopInset: true } as const;

/**
 * Receives the card's whole list after a change, not just the records added or removed.
 */
type ListCallback = ((list: ValueMap[]) => void) | null | undefined;

export interface StaffAudienceGroupProps {
  /** The page's handle on the card's live state. */
  key: EFGlobalKey;
  regionMap: NodeMap;
  subshopMap: NodeMap;
  /** The organisation tree; empty until it has arrived. */
  dataList: Value[];
  /**
   * Region and shop ids are read at initialisation and at the first build after a reset; a plain
   * rebuild with other ids does not change the lists.
   */
  regionIds: readonly string[];
  subshopIds: readonly string[];
  /**
   * Read at initialisation alone; a reset does not load the staff again.
   */
  staffIds: readonly string[];
  onRegionChanged?: ListCallback;
  onSubshopChanged?: ListCallback;
  onStaffChanged?: ListCallback;
}

/** What tells the two cards apart. */
interface GroupLook {
  title: string;
  tooltip: string;
  /**
   * Starts the button labels: "添加" gives "添加指定区域".
   */
  verb: string;
  icon: ReactNode;
  /**
   * Starts the tag titles: "包含的" with "员工" gives "包含的员工".
   */
  tagPrefix: string;
  /** The include card lets the node picker find nested regions; the exclude card does not. */
  checksConflicts: boolean;
}

/** The nodes of the ids that the index holds, in id order. */
function nodesOf(ids: readonly string[], index: NodeMap): ValueMap[] {
  const list: ValueMap[] = [];
  for (const id of ids) {
    const node = index.get(id);
    // An id missing from the index is skipped without a placeholder. While the index is still
    // empty the result is empty too, which is why the lookup has to be repeated once the tree is
    // there.
    if (node) list.push(node);
  }
  return list;
}

abstract class StaffAudienceGroup extends EFComponent {
  readonly props: StaffAudienceGroupProps;

  constructor(props: StaffAudienceGroupProps) {
    super(props.key);
    this.props = props;
  }
}

/** A card's regions, shops and staff, kept across the page's rebuilds; the page hears of every change. */
abstract class StaffAudienceGroupState<C extends StaffAudienceGroup> extends EFComponentState<C> {
  /** Set when the tree has arrived: the next build looks the region and shop ids up again. */
  needInit = false;
  /**
   * These lists are edited in place by picks and removals, so code that holds one of them sees
   * later changes.
   */
  regionList: ValueMap[] = [];
  subshopList: ValueMap[] = [];
  staffList: ValueMap[] = [];
  staffModel = new DataModel<Value[]>();
  /**
   * One instance serves both the node picker and the staff picker, so their openings pass through
   * the same gate.
   */
  private readonly opening = new Exclusive();

  /**
   * Subclass fields are set after this class's constructor has run, so no constructor or field
   * initialiser here may read it.
   */
  protected abstract readonly look: GroupLook;

  override efInitialize(): void {
    this.needInit = false;
    this._initNodes();
    // Stays empty until the server answers; staff picked in the meantime go into this same list.
    this.staffList = [];
    const ids = this.component.props.staffIds;
    const model = this.staffModel;
    model.classPath = STAFF_LIST_CLASS;
    model.clientModule = 'StaffAudienceGroup';
    model.isList = true;
    model.data = [];
    model.input = { allow_subshop_empty: 1, obj_ids: ids.join(',') };
    // Without ids there is nothing to look up, so no request is sent and the list stays empty.
    if (ids.length > 0) void this._loadStaff();
  }

  /** The record's staff; a failure (already shown) leaves the list as it is. */
  private async _loadStaff(): Promise<void> {
    const output = await this.staffModel.proxyOutput(this.context, false);
    if (!this.mounted || output === null) return;
    const loaded = (this.staffModel.data ?? []).filter(isValueMap);
    // Staff added while the request ran are kept after the record's own, and the record is told of them.
    const added = this.staffList;
    // If the record holds A and B and the user adds C during the request, the list becomes A, B,
    // C. Taking the loaded rows alone would lose C.
    this.staffList = [...loaded];
    SelectAdvanceUT.addListToList(this.staffList, added);
    // Loading by itself is no change by the user, so the page is told only when picks were merged
    // in.
    if (added.length > 0) this.notifyChange(this.component.props.onStaffChanged, this.staffList);
    this.setState();
  }

  private _initNodes(): void {
    const p = this.component.props;
    // The lists are replaced, not merged: after a reset, a region or shop whose id is not in the
    // props is gone.
    this.regionList = nodesOf(p.regionIds, p.regionMap);
    this.subshopList = nodesOf(p.subshopIds, p.subshopMap);
  }

  /** Marks the card to rebuild its regions and shops from the ids at its next build; the staff stay. */
  reset(): void {
    // Sets the flag without redrawing. The new index maps arrive as props of the page's next
    // build, so looking the ids up here could still use the old ones.
    this.needInit = true;
  }

  private async _addNodes(type: EnumType): Promise<void> {
    const p = this.component.props;
    const input: ValueMap = { data_list: p.dataList, select_type: type.code };
    // The exclude card leaves this key out altogether; it does not send an empty index.
    if (this.look.checksConflicts) (input as Record<string, unknown>).map_region = p.regionMap;
    const result = await this.opening.run(() =>
      openPageSheet<unknown>(this.context, 'OrgNodeSelectPage', input, 0.8, PICKER_SHEET),
    );
    // Only an array counts as a choice. Any other result, or a card removed while the picker was
    // open, leaves the lists and the page as they were.
    if (!this.mounted || !Array.isArray(result)) return;
    const nodes = result.filter(isValueMap);
    const region = type.code === OrgSelectType.region.code;
    // Taken after the wait, so if a reset replaced the lists while the picker was open, the nodes
    // go into the current one.
    const list = region ? this.regionList : this.subshopList;
    SelectAdvanceUT.addListToList(list, nodes);
    // The callback is read again from the component, since the page may have rebuilt the card with
    // new props while the picker was open.
    this.notifyChange(region ? this.component.props.onRegionChanged : this.component.props.onSubshopChanged, list);
    this.setState();
  }

  private async _addStaff(): Promise<void> {
    const input: ValueMap = { data_list: this.component.props.dataList };
    const result = await this.opening.run(() =>
      openPageSheet<unknown>(this.context, 'OrgStaffSelectPage', input, 0.8, PICKER_SHEET),
    );
    if (!this.mounted || !Array.isArray(result)) return;
    SelectAdvanceUT.addListToList(this.staffList, result.filter(isValueMap));
    this.notifyChange(this.component.props.onStaffChanged, this.staffList);
    this.setState();
  }

  /**
   * The list is the state's own array, so removing from it updates the card. A single tag passes
   * one record, a group passes its records together, and either way the page hears of it once.
   */
  private _remove(list: ValueMap[], records: readonly ValueMap[], callback: ListCallback): void {
    removeNodes(list, records);
    this.notifyChange(callback, list);
    this.setState();
  }

  build(): ReactNode {
    const p = this.component.props;
    // The lookup runs here so that it uses the index maps of this very build. Clearing the flag
    // matters: otherwise the next rebuild would look the ids up again and throw away picks the
    // props do not hold yet.
    if (this.needInit) {
      this._initNodes();
      this.needInit = false;
    }
    const look = this.look;
    const button = (label: string, onTap: () => void) => (
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', height: 44, justifyContent: 'flex-start', gap: '6px', px: '10px', color: '#333333' }}
      >
        {look.icon}
        <span style={{ fontSize: 16 }}>{label}</span>
      </ButtonBase>
    );
    // An empty list draws no tag block. Staff pass their type along, while regions and shops leave
    // it undefined.
    const tag = (kind: string, list: ValueMap[], callback: ListCallback, orgType?: EnumType) =>
      list.length === 0 ? null : (
        <IncludeOrgNodeTag
          items={list}
          title={`${look.tagPrefix}${kind}`}
          regionMap={p.regionMap}
          subshopMap={p.subshopMap}
          orgType={orgType}
          onRemoveItem={(r) => this._remove(list, [r], callback)}
          onRemoveGroup={(records) => this._remove(list, records, callback)}
        />
      );
    return (
      <Box role="region" aria-label={look.title} sx={{ m: '10px' }}>
        <BERoundRectCard
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Box
                component="h3"
                title={look.tooltip}
                sx={{ m: 0, px: '10px', lineHeight: '44px', color: '#333333', fontWeight: 'normal' }}
                style={{ fontSize: 16 }}
              >
                {look.title}
              </Box>
              <Box sx={{ height: '1px', bgcolor: PAGE_BACKGROUND }} />
              <EFGrid columnCount={2} crossAxisAlignment="center">
                {[
                  button(`${look.verb}指定区域`, () => void this._addNodes(OrgSelectType.region)),
                  button(`${look.verb}指定分店`, () => void this._addNodes(OrgSelectType.subshop)),
                  button(`${look.verb}指定人员`, () => void this._addStaff()),
                ]}
              </EFGrid>
              {tag('区域', this.regionList, p.onRegionChanged)}
              {tag('分店', this.subshopList, p.onSubshopChanged)}
              {tag('员工', this.staffList, p.onStaffChanged, OrgSelectType.staff)}
              <Box sx={{ height: '10px' }} />
            </Box>
          }
        />
      </Box>
    );
  }
}

/**
 * Fixed for the life of the program and shared by the include cards, so nothing about a single
 * card may be stored in it.
 */
const INCLUDE: GroupLook = {
  title: '包含',
  tooltip: '添加分组或指定员工',
  verb: '添加',
  icon: <AddCircleOutline sx={{ color: '#10bc82' }} />,
  tagPrefix: '包含的',
  checksConflicts: true,
};

const EXCLUDE: GroupLook = {
  title: '排除',
  tooltip: '排除分组或指定员工',
  verb: '排除',
  icon: <RemoveCircleOutline sx={{ color: '#f65157' }} />,
  tagPrefix: '排除的',
  checksConflicts: false,
};

/** The include card ("包含"). */
export class StaffIncludeGroup extends StaffAudienceGroup {
  createState(): StaffIncludeGroupState {
    return new StaffIncludeGroupState();
  }
}

export class StaffIncludeGroupState extends StaffAudienceGroupState<StaffIncludeGroup> {
  /**
   * This constant is the whole difference from the exclude state; loading, merging and removal are
   * inherited.
   */
  protected readonly look = INCLUDE;
}

/** The exclude card ("排除"): its node picker gets no region index, so nested regions raise no question. */
export class StaffExcludeGroup extends StaffAudienceGroup {
  createState(): StaffExcludeGroupState {
    return new StaffExcludeGroupState();
  }
}

export class StaffExcludeGroupState extends StaffAudienceGroupState<StaffExcludeGroup> {
  protected readonly look = EXCLUDE;
}
