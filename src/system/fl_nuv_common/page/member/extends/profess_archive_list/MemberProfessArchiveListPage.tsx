/*
 * Shows one member's archive records of one type as expandable rows and lets the user add another.
 * The start effect builds a paged model from the member's id and the type's code, and the list
 * view then loads and draws through that model. The add button dispatches an action whose effect
 * opens the add page by name with a prepared record and waits for it to close. Only a returned
 * record makes the same model load its first page again. The state is cloned to refresh the view,
 * while the model and both maps are shared between clones.
 */
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef, ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFListViewRefresh } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EFListViewRefresh';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEExpansionTile } from '@form/common/views/BEExpansionTile';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ProContentUT } from '@system/fl_nuv_common/page/member/action/common/ProContentUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

export const PROFESS_ARCHIVE_LIST_CLASS = 'vr/app/member/get/getMemberArchive';
const CLIENT_MODULE = 'MemberProfessArchiveListPage';
/**
 * The module whose "detailBtn" permission decides whether the add button is drawn.
 */
const MEMBER_MODULE = 'BEMember';

/** One member's records of one professional archive type. */
export class MemberProfessArchiveListState extends IFLContainerState {
  member: ValueMap = {};
  /** The type: "module_code", "module_name", "form_config". */
  moduleData: ValueMap = {};
  /**
   * Null until the start effect sets it; the view draws no list before that.
   */
  listModel: IndexDataModel | null = null;

  /**
   * Copies references only, so the loaded rows in the model survive a refresh. A field added to
   * this state must be copied here too, or it falls back to its initial value on the next clone.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.member = this.member;
    next.moduleData = this.moduleData;
    next.listModel = this.listModel;
    return next;
  }
}

export const MemberProfessArchiveListAction = {
  action: 'MemberProfessArchiveListAction.action',
  addProfessArchive: 'MemberProfessArchiveListAction.addProfessArchive',
} as const;

export class MemberProfessArchiveListActionCreator {
  /**
   * The payload is built with the view id of the page that was tapped, which the effect checks
   * before it acts.
   */
  static onAddProfessArchive(data: FLActionData): Action<FLActionData> {
    return { type: MemberProfessArchiveListAction.addProfessArchive, payload: data };
  }
}

/** The new record's member keys, from the member the list is of. */
export function newArchiveInput(member: ValueMap): ValueMap {
  // Builds a new map because the add page writes into the record it is given; the member's own map
  // stays unchanged. Two keys change name on the way: "OBJID" 'M0001' becomes "belong_member"
  // 'M0001', and "belong_staff_id" 'E0110' becomes "belong_staff" 'E0110'.
  return {
    belong_subshop: MapUT.getStr(member, 'belong_subshop'),
    belong_member: MapUT.getStr(member, 'OBJID'),
    member_name: MapUT.getStr(member, 'member_name'),
    mobile: MapUT.getStr(member, 'mobile'),
    card_number: MapUT.getStr(member, 'card_number'),
    belong_staff: MapUT.getStr(member, 'belong_staff_id'),
  };
}

/**
 * The header shows the last change to the minute, as in '2024-06-09 16:05', and toggles the row.
 * Only index 0 starts open; the other rows start closed and open on a tap.
 */
function ArchiveRecord({ record, index }: { record: ValueMap; index: number }): ReactNode {
  return (
    <BEExpansionTile
      initiallyExpanded={index === 0}
      headerBuilder={(expanded, toggle) => (
        <ButtonBase
          onClick={toggle}
          aria-expanded={expanded}
          sx={{ width: '100%', justifyContent: 'space-between', px: '15px', py: '12px', bgcolor: '#fff' }}
        >
          <Box component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
            {MapUT.getDateStr(record, 'last_modify_date', 'yyyy-MM-dd HH:mm')}
          </Box>
          <ExpandMoreIcon fontSize="small" sx={{ transform: expanded ? 'rotate(180deg)' : 'none' }} />
        </ButtonBase>
      )}
    >
      <Box sx={{ bgcolor: '#fff', p: '10px', width: '100%', boxSizing: 'border-box' }}>
        {/* Each record is read through the form it was saved with. */}
        {ProContentUT._buildCustomNodeFinishContentComplex(record, MapUT.getMap(record, 'form_config'))}
      </Box>
    </BEExpansionTile>
  );
}

export function _ProfessArchiveListView({ state, dispatch, viewService }: ViewProps<MemberProfessArchiveListState>) {
  const model = state.listModel;
  // A permission that is not known counts as granted: the button is hidden when "detailBtn" is
  // false, and shown when it is true or missing.
  const canAdd = NuvCommonStore.modulePri.getModulePri(MEMBER_MODULE, 'detailBtn');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <CommonPageBar context={viewService.context} title={MapUT.getStr(state.moduleData, 'module_name')} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {model && (
          <EFListViewRefresh
            dataModel={model}
            context={viewService.context}
            itemBuilder={(rows: readonly Value[], i: number) => {
              // Rows are plain values, so one that is not a map draws nothing instead of reaching
              // ArchiveRecord.
              const record = rows[i];
              return isValueMap(record) ? <ArchiveRecord record={record} index={i} /> : null;
            }}
            separatorBuilder={() => <Box sx={{ height: '1px', bgcolor: 'divider' }} />}
          />
        )}
        {canAdd && (
          <Fab
            size="small"
            color="primary"
            aria-label="添加档案"
            onClick={() =>
              dispatch(MemberProfessArchiveListActionCreator.onAddProfessArchive(new FLActionData(state.viewId)))
            }
            sx={{ position: 'absolute', right: 24, bottom: 24, boxShadow: 'none', color: '#fff' }}
          >
            <AddIcon />
          </Fab>
        )}
      </Box>
    </Box>
  );
}

const def: PageDef<MemberProfessArchiveListState, ValueMap | null> = {
  // A missing "member" or "module_data" becomes an empty map, so later reads need no null check.
  // The model is not made here but in the start effect.
  initState: (args) => {
    const s = new MemberProfessArchiveListState();
    s.input = args;
    s.member = MapUT.getMap(args, 'member') ?? {};
    s.moduleData = MapUT.getMap(args, 'module_data') ?? {};
    return s;
  },
  effect: {
    '@@initState': (_a, ctx) => {
      const s = ctx.state;
      s.input ??= {};
      const model = new IndexDataModel(PROFESS_ARCHIVE_LIST_CLASS, { pageSize: 10 });
      // Sent with each page request; the model adds page_no and page_size itself. The type's code
      // limits the list to one archive type, and the id is passed on even when it is empty.
      model.input = {
        clientModule: CLIENT_MODULE,
        member_id: MapUT.getStr(s.member, 'OBJID'),
        module_code: MapUT.getStr(s.moduleData, 'module_code'),
      };
      model.data = [];
      // The list view makes the first load.
      s.listModel = model;
    },
    [MemberProfessArchiveListAction.addProfessArchive]: async (a, ctx) => {
      // Compares the action's data with this page's state, so an action raised for another view
      // does not open the add page here.
      if (!ownActionData(ctx.state, a)) return;
      const { member, moduleData } = ctx.state;
      // Resolves when the add page closes: with the saved record after a save, or with nothing
      // when the user goes back. The type map is passed on as it is, since the add page takes its
      // title and form from it.
      const saved = await NativePageTable.open(ctx.context, 'MemberProfessArchiveAddPage', {
        input: newArchiveInput(member),
        module_data: moduleData,
      });
      // Nothing was saved, so the list keeps its rows and sends no request.
      if (saved === null || saved === undefined) return;
      // The list shows what the model sends once the first page is back.
      await ctx.state.listModel?.prePage(ctx.context, true);
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    // Yields a new state object over the same model and maps, which redraws the page without
    // loading anything.
    [MemberProfessArchiveListAction.action]: (s) => s.clone(),
  },
  view: (props) => <_ProfessArchiveListView {...props} />,
};

/** Input {"member": the member record with "OBJID", "module_data": the archive type}. */
export function MemberProfessArchiveListPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
