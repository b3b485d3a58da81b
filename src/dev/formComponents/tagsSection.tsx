/*
 * Demonstrates tag selection in two ways: single tags built by a factory that report to React
 * state, and a form page with five tag components in slots. The page's init effect fills the
 * filter input first and then creates a state per component, all pointing at that same input
 * object. Changes come back as actions; the effects write them to the input and dispatch a view
 * refresh, after which the page prints the input as JSON. The slot names, the connector names and
 * the keys of componentStates have to agree for a component to find its state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { NavContext, RouteBuilder, RouteContext } from '../../platform/nav/types';
import { createPage } from '../../platform/page/ComponentHost';
import type { Action, Ctx, PageDef } from '../../platform/page/types';
import { isValueMap, type ValueMap } from '../../platform/util/Value';
import { FLAction } from '../../system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '../../system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '../../system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { takeChildData, viewRefreshReducer } from '../../system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DTBottomTagSelectAction } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/bottom_tag_select/DTBottomTagSelectAction';
import { DTBottomTagSelectComponent } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/bottom_tag_select/DTBottomTagSelectComponent';
import { DTBottomTagSelectState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/bottom_tag_select/DTBottomTagSelectState';
import { FLTagMultipleSelectState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagMultipleSelectState';
import {
  FLTagMultipleSelectComponent,
  FLTagSingleSelectComponent,
} from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSelectComponents';
import { FLTagSingleSelectState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSingleSelectState';
import { FLTagSelectPopComponent } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { FLTagSelectPopState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { FLSelectExpandComponent } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { SubshopType } from '../../system/esf_nuv_common/core/enum/SubshopType';
import { ListUT } from '../../system/esf_nuv_common/core/utils/ListUT';
import { TagSelectFactory } from '../../system/fl_nuv_common/module/tag/TagSelectFactory';
import type { DemoSection } from './sections';

// The stand-in server's seeded session, for the groups and components that load their options.
const SAMPLE_SESSION = 'sample-session';

/**
 * The order matters, because the ids of the shop options are made from the positions in this list.
 */
const SHOPS = ['静安旗舰店', '徐汇店', '浦东店', '长宁店', '闵行店', '杨浦店', '普陀店', '宝山店'];

/** The more page of the shop block: two shops to pick from, one of them already an option. */
const moreShopsPage: RouteBuilder = (ctx) => (
  <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="more-shops-page">
    {[
      { OBJID: 'S09', subshop_name: '嘉定店' },
      { OBJID: 'S02', subshop_name: '徐汇店' },
    ].map((row) => (
      <Button key={row.OBJID} variant="outlined" onClick={() => ctx.pop(row)}>
        {row.subshop_name}
      </Button>
    ))}
  </Box>
);

/** A sample list page's filter input, with one tag component of each kind under its own slot. */
class TagsPageState extends IFLContainerState {
  /**
   * Must run after the page input is set, because the component states take hold of the input
   * object as it is at this moment.
   */
  override registerComponentState(): void {
    // The fallback object is shared by the component states but isn't stored on the page, so
    // values written to it wouldn't appear in the page's own input.
    const input = this.input ?? {};
    const pop = new FLTagSelectPopState();
    Object.assign(pop, { title: '报表类型', labelField: 'name', altLabelField: 'name' });
    // The codes overlap as text: '12' contains both '1' and '2'. With the initial type_code '12'
    // only a comparison of whole codes picks the third option alone.
    pop.dataList = [
      { code: '1', name: '消费分析' },
      { code: '2', name: '到店分析' },
      { code: '12', name: '流失预警' },
    ];
    const single = new FLTagSingleSelectState();
    Object.assign(single, { labelField: 'level_name', coverSourceField: 'level_id', reportField: 'level_id' });
    single.coverTargetField = 'OBJID';
    // This component gets a data source in place of a fixed dataList, so its options come from a
    // request, which is why the demo needs a session.
    single.dataSource = new FLDataSource('vr/app/bside/get/getLevel');
    const multiple = new FLTagMultipleSelectState();
    // The two cover fields name different objects: data_types is a key of the page input and code
    // is a key of an option row. The input '1,12' thus stands for the first and third options
    // below.
    Object.assign(multiple, { labelField: 'desc', coverSourceField: 'data_types', coverTargetField: 'code' });
    multiple.dataList = [
      { code: '1', desc: '语音' },
      { code: '2', desc: '视频' },
      { code: '12', desc: '图文' },
    ];
    const bottom = new DTBottomTagSelectState();
    Object.assign(bottom, { labelField: 'desc', allItem: { code: '', desc: '全部类型' } });
    bottom.dataList = SubshopType.toList();
    const shops = new FLSelectExpandState();
    Object.assign(shops, { title: '分店', labelField: 'subshop_name', valueField: 'OBJID', moreVisible: true });
    Object.assign(shops, { coverSourceField: 'subshop_ids', coverTargetField: 'OBJID', morePage: moreShopsPage });
    // Ids count from one: index 0 gives 'S01' and index 7 gives 'S08'. On the more page, 'S02' is
    // therefore already an option while 'S09' is new. The fixed 'S0' prefix gives two-digit ids
    // only for the first nine names.
    shops.dataList = SHOPS.map((name, i) => ({ OBJID: `S0${i + 1}`, subshop_name: name }));
    const states = { pop, single, multiple, bottom, shops };
    // All five states get the same object, not copies, so a value written to it through one of
    // them is visible to the others and to the page if the page has an input.
    for (const s of Object.values(states)) s.input = input;
    pop.coverField = 'code';
    pop.targetField = 'type_code';
    multiple.targetField = 'data_types';
    bottom.coverField = 'code';
    bottom.targetField = 'subshop_type';
    shops.targetField = 'subshop_ids';
    // The map keys are the property names of states: pop, single, multiple, bottom and shops.
    // Renaming one means renaming its slot and the name given to its connector in tagsPage.
    this.componentStates = new Map<string, IFLContainerState>(Object.entries(states));
  }

  /**
   * The class adds no fields of its own, so the inherited copyProp is enough. The cast is needed
   * because TypeScript can't prove that a new TagsPageState is the type of this; a subclass would
   * have to override the method.
   */
  override clone(): this {
    const s = new TagsPageState() as this;
    s.copyProp(this);
    return s;
  }
}

/** The bottom tag select's report, which the page turns into its filter value. */
function takeBottomReport(a: Action, ctx: Ctx<TagsPageState>): void {
  const p = a.payload;
  // A payload that isn't a map with a list under value is ignored, so neither the input nor the
  // view changes.
  if (!isValueMap(p) || !Array.isArray(p.value)) return;
  // Creates the input on the state when there is none, so the write on the next line lands in the
  // page state and not in a temporary object.
  const input = (ctx.state.input ??= {});
  // Entries that aren't maps are dropped before the codes are read. The fallback to an empty
  // string keeps the filter value a string when nothing is selected. The payload's key decides
  // which filter is written.
  input[String(p.key)] = ListUT.getStr(p.value.filter(isValueMap), 'code') ?? '';
  // The input was changed in place, which by itself redraws nothing; this action leads to
  // viewRefreshReducer and so to a new view.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

const tagsPage: PageDef<TagsPageState, null> = {
  initState: () => new TagsPageState(),
  view: ({ state, viewService }) => (
    <Box sx={{ px: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box data-testid="tags-pop">{viewService.buildComponent('pop')}</Box>
      <Box data-testid="tags-single">{viewService.buildComponent('single')}</Box>
      <Box data-testid="tags-multiple">{viewService.buildComponent('multiple')}</Box>
      <Box data-testid="tags-bottom">{viewService.buildComponent('bottom')}</Box>
      <Box data-testid="tags-shops">{viewService.buildComponent('shops')}</Box>
      <Typography variant="caption" data-testid="tags-input" sx={{ wordBreak: 'break-all' }}>
        {JSON.stringify(state.input)}
      </Typography>
    </Box>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    pop: { connector: new FLCommonConnector('pop'), component: FLTagSelectPopComponent },
    single: { connector: new FLCommonConnector('single'), component: FLTagSingleSelectComponent },
    multiple: { connector: new FLCommonConnector('multiple'), component: FLTagMultipleSelectComponent },
    bottom: { connector: new FLCommonConnector('bottom'), component: DTBottomTagSelectComponent },
    shops: { connector: new FLCommonConnector('shops'), component: FLSelectExpandComponent },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      // These values preselect options: type code '12', level 'BL02', data types '1' and '12', and
      // the shop 'S01'. They have to be in place before the next line, which would otherwise give
      // the component states the empty fallback object.
      ctx.state.input = { type_code: '12', level_id: 'BL02', data_types: '1,12', subshop_ids: 'S01' };
      ctx.state.registerComponentState();
    },
    [FLAction.dataChanged]: (a, ctx) => {
      // A null result means no value was taken from the action, so no refresh is sent. Otherwise
      // the refresh makes the changed input visible.
      if (takeChildData(ctx.state, a) !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    [DTBottomTagSelectAction.initCompleted]: takeBottomReport,
    [DTBottomTagSelectAction.dataChanged]: takeBottomReport,
  },
};

/**
 * Null means no report yet. An empty string counts as a report and shows as a pair of quotes,
 * because the value goes through JSON.stringify.
 */
function Reported({ id, value }: { id: string; value: string | null }): ReactNode {
  return (
    <Typography variant="caption" color="text.secondary" sx={{ px: '10px' }} data-testid={id}>
      {value === null ? '未选择' : `已选：${JSON.stringify(value)}`}
    </Typography>
  );
}

function TagsDemo({ context }: { context: NavContext }): ReactNode {
  // The page element is created once and kept, so a tag report that renders TagsDemo again reuses
  // the same element and doesn't rebuild the form page or its filter input. The session check
  // comes first because the page loads options.
  const [page] = useState(() => {
    if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION });
    // The demo page hands its own route's context on.
    return createPage(tagsPage, null)(context as RouteContext);
  });
  const [values, setValues] = useState<ValueMap>({});
  // Narrows the stored value to a string; a key that hasn't reported yet gives null, which
  // Reported shows as not selected.
  const last = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : null);
  // Takes the key first and returns the callback for that tag. on('plan') called with 'A' sets
  // values.plan to 'A' and, through the functional update, keeps what the other tags reported.
  const on = (key: string) => (v: string) => setValues((old) => ({ ...old, [key]: v }));
  return (
    <Box>
      {TagSelectFactory.buildProStatusTag(null, on('plan')).build('plan')}
      <Reported id="tags-plan" value={last('plan')} />
      {TagSelectFactory.buildProjectTypeTag(null, on('prj')).build('prj')}
      <Reported id="tags-prj" value={last('prj')} />
      {TagSelectFactory.buildLifeCycleTag(null, on('cycle')).build('cycle')}
      {TagSelectFactory.buildDepartmentTag(null, null, {
        title: '停用门店',
        classPath: 'vr/zel/sample/closedShop',
      }).build('closed')}
      {page}
    </Box>
  );
}

export const section: DemoSection = {
  id: 'tags',
  title: '标签选择',
  render: (context) => <TagsDemo context={context} />,
};
