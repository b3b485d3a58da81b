/*
 * Shows three selection blocks on a small page of their own and prints under them what each has
 * written to the page's input. The page's init effect fills the input and then creates one child
 * state per block, all over that same input map. A connector per slot links a child state to its
 * component. When a block reports a change, the dataChanged effect takes the child's data and
 * dispatches a view refresh, which redraws the printed values.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { createPage } from '../../platform/page/ComponentHost';
import type { PageDef } from '../../platform/page/types';
import type { ValueMap } from '../../platform/util/Value';
import { FLAction } from '../../system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '../../system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '../../system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { takeChildData, viewRefreshReducer } from '../../system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLSelectExpandComponent } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { FLSelectExpandCascadeComponent } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeComponent';
import { FLSelectExpandCascadeState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeState';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import type { DemoSection } from './sections';

// The stand-in server's seeded session, for the blocks that load their options.
const SAMPLE_SESSION = 'sample-session';

/**
 * Ids count from 1 while the index counts from 0: 徐汇区 at index 1 becomes R02, the region
 * preselected below. The fixed 'R0' prefix gives ids of equal length for these eight names.
 */
const REGIONS = ['静安区', '徐汇区', '浦东新区', '长宁区', '黄浦区', '普陀区', '闵行区', '宝山区'].map((name, i) => ({
  OBJID: `R0${i + 1}`,
  region_name: name,
}));

/** A select-expand block over the page's input, reporting and reading `key`. */
function selectBlock(input: ValueMap, title: string, key: string, o: Partial<FLSelectExpandState>) {
  // The options in o are assigned last and so replace the defaults; this is how a caller's
  // labelField takes the place of the empty one.
  return Object.assign(FLSelectExpandState.over(input, { title, labelField: '', valueField: 'OBJID', key }), o);
}

/** A sample filter page with a region block, a training-tag tree and a block whose option list fails. */
class BlocksPageState extends IFLContainerState {
  /**
   * Builds the child states from the current input, so it has to be called after the input has
   * been set.
   */
  override registerComponentState(): void {
    // Creates the map if there is none and stores it on the page, so the blocks and the page work
    // on one object and not on a private copy.
    const input = (this.input ??= {});
    const cascade = new FLSelectExpandCascadeState();
    // need_ids is named both here as the source and below as the target field, so the chosen tags
    // are read from and reported to the same key of the input.
    Object.assign(cascade, { title: '培训标签', labelField: 'group_name', coverSourceField: 'need_ids' });
    cascade.coverTargetField = 'OBJID';
    cascade.dataSource = new FLDataSource('vr/app/mooc/get/getTrainNeedTag');
    cascade.coverField = 'OBJID';
    cascade.targetField = 'need_ids';
    cascade.input = input;
    // The keys have to equal the slot names and the connector arguments below, since a child state
    // is found by its name.
    this.componentStates = new Map<string, IFLContainerState>([
      ['area_component', selectBlock(input, '区域', 'region_ids', { labelField: 'region_name', dataList: REGIONS })],
      ['tag_component', cascade],
      [
        'label_component',
        selectBlock(input, '标签', 'label_ids', {
          labelField: 'label_name',
          dataSource: new FLDataSource('vr/zel/sample/tagListRefused'),
        }),
      ],
    ]);
  }

  /**
   * Creates the same class and lets copyProp carry the properties over; a field added to this
   * class has to survive that copy as well. The cast is needed because TypeScript cannot prove
   * that the new object has the type of this.
   */
  override clone(): this {
    const s = new BlocksPageState() as this;
    s.copyProp(this);
    return s;
  }
}

/**
 * The input keys the blocks write to; a key not present yet is printed as null.
 */
const REPORTED = ['region_ids', 'need_ids', 'label_ids'];

const blocksPage: PageDef<BlocksPageState, null> = {
  initState: () => new BlocksPageState(),
  view: ({ state, viewService }) => (
    <Box sx={{ px: 1, pb: 1 }}>
      {viewService.buildComponent('area_component')}
      {viewService.buildComponent('tag_component')}
      {viewService.buildComponent('label_component')}
      {REPORTED.map((key) => (
        <Typography key={key} component="div" variant="caption" sx={{ px: '4px' }} data-testid={`blocks-${key}`}>
          {key}：{JSON.stringify(state.input?.[key] ?? null)}
        </Typography>
      ))}
    </Box>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    area_component: { connector: new FLCommonConnector('area_component'), component: FLSelectExpandComponent },
    tag_component: { connector: new FLCommonConnector('tag_component'), component: FLSelectExpandCascadeComponent },
    label_component: { connector: new FLCommonConnector('label_component'), component: FLSelectExpandComponent },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      // The second tag is a grandchild, three levels deep: named, but not chosen at the start.
      ctx.state.input = { region_ids: 'R02', need_ids: 'NTa4c123,NT9536b3' };
      // Runs after the input is assigned. In the other order the blocks would be built over a
      // different map and miss the preselected R02 and the two tags.
      ctx.state.registerComponentState();
    },
    // Refreshes only if takeChildData returned something; a null result causes no redraw.
    [FLAction.dataChanged]: (a, ctx) => {
      if (takeChildData(ctx.state, a) !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
};

function BlocksDemo({ context }: { context: NavContext }): ReactNode {
  // The initializer keeps a single page element for the life of the section, so a redraw of the
  // demo does not create the page anew and lose its selections.
  const [page] = useState(() => {
    // Keeps a session that is already there and sets the sample one otherwise, before the page is
    // created and its blocks ask for their options.
    if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION });
    // The demo page hands its own route's context on.
    return createPage(blocksPage, null)(context as RouteContext);
  });
  return <Box data-testid="blocks-demo">{page}</Box>;
}

export const section: DemoSection = {
  id: 'blocks',
  title: '展开选择与级联选择',
  // The context comes from the surrounding demo page and is passed through to the nested page.
  render: (context) => <BlocksDemo context={context} />,
};
