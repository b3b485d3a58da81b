/*
 * Shows a tree of training-need tags one level per row and closes with the tags chosen from it.
 * The lifecycle effect prepares a request model, the refresh container in the view reports when
 * its data is there, and a reducer then stores the tree and marks preselected tags. Opening a tag
 * and choosing it are separate actions with separate lists. Both lists hold the tree's own row
 * objects and are compared by identity, so a row must not be replaced by a copy while the page is
 * open.
 */
import AddCircleOutline from '@mui/icons-material/AddCircle';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Dispatch, type PageDef } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { levelName, setItemExpand, listRows } from './trainNeedRules';

export const NEED_TAG_CLASS = 'vr/app/mooc/get/getTrainNeedTag';

/** The training-need tag tree, one level a row; tags are chosen at any level, each alone. */
export class TrainNeedSelectState extends IFLContainerState {
  /**
   * Null until the lifecycle effect has run; the view draws nothing before that.
   */
  dataModel: DataModel<Value[]> | null = null;
  /**
   * The `OBJID` values to mark as chosen when the tree arrives; an empty list preselects nothing.
   */
  preselectedIds: string[] | null = null;
  tagTree: ValueMap[] | null = null;
  /**
   * The opened tags, from which `TagLevel` looks up the one belonging to its depth.
   */
  expandedChain: ValueMap[] | null = null;
  /**
   * Chosen rows in the order they were picked, which is also the order of the chips at the bottom
   * and of the returned value.
   */
  selectedList: ValueMap[] | null = null;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /**
   * Only the state object is new: the model, tree and lists are shared with the previous state.
   * The reducers rely on this, changing a list in place and then cloning to obtain a new state
   * object.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.preselectedIds = this.preselectedIds;
    next.tagTree = this.tagTree;
    next.expandedChain = this.expandedChain;
    next.selectedList = this.selectedList;
    return next;
  }
}

export const TrainNeedSelectAction = {
  requestDataCompleted: 'TrainNeedSelectAction.requestDataCompleted',
  needExpand: 'TrainNeedSelectAction.needExpand',
  needSelect: 'TrainNeedSelectAction.needSelect',
  needRemove: 'TrainNeedSelectAction.needRemove',
  save: 'TrainNeedSelectAction.save',
} as const;

const make = (type: string) => (data: FLActionData) => ({ type, payload: data });

export const TrainNeedSelectActionCreator = {
  onRequestDataCompleted: make(TrainNeedSelectAction.requestDataCompleted),
  onNeedExpand: make(TrainNeedSelectAction.needExpand),
  onNeedSelect: make(TrainNeedSelectAction.needSelect),
  onNeedRemove: make(TrainNeedSelectAction.needRemove),
  onSave: make(TrainNeedSelectAction.save),
};

/** The rows of `ids`, depth first, parent before children. */
function initSelectValue(state: TrainNeedSelectState, rows: readonly ValueMap[]): void {
  // Results are pushed onto `selectedList` rather than returned. An empty row list ends the
  // recursion, which is how the walk stops below a tag without children.
  const ids = state.preselectedIds ?? [];
  if (rows.length === 0 || ids.length === 0) return;
  for (const row of rows) {
    if (ids.includes(MapUT.getStr(row, 'OBJID'))) (state.selectedList ??= []).push(row);
    // The walk goes on below a matching row as well, so a parent and its child can both be
    // preselected.
    initSelectValue(state, listRows(row.children));
  }
}

/** A reducer on the tag of the page's own action. */
const onTag =
  (change: (s: TrainNeedSelectState, tag: ValueMap) => void) =>
  (s: TrainNeedSelectState, a: Action): TrainNeedSelectState => {
    const tag = ownActionData(s, a)?.data;
    // An action that carries no tag for this page returns the same state object, so nothing
    // changes.
    if (!isValueMap(tag)) return s;
    change(s, tag);
    return s.clone();
  };

const def: PageDef<TrainNeedSelectState, ValueMap | null> = {
  initState: (args) => {
    const s = new TrainNeedSelectState();
    const given = MapUT.getList(args, 'need_list');
    // A tree passed in as `need_list` can be drawn at once; the reply to the request replaces it
    // later.
    s.tagTree = given === null ? null : listRows(given);
    return s;
  },
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      // Fills the state in place, and `??=` leaves a tree taken from the arguments alone.
      const s = ctx.state;
      s.preselectedIds ??= [];
      s.tagTree ??= [];
      s.selectedList ??= [];
      s.expandedChain ??= [];
      // This only describes the request. The model is handed to `FLRefreshContainer` in the view,
      // which calls back through `onRequestDataCompleted`.
      const model = new DataModel<Value[]>();
      model.classPath = NEED_TAG_CLASS;
      model.isList = true;
      model.data = [];
      model.input = { clientModule: 'TrainNeedSelectPage' };
      s.dataModel = model;
    },
    [TrainNeedSelectAction.save]: (_a, ctx) => {
      const chosen = ctx.state.selectedList ?? [];
      if (chosen.length === 0) {
        toast('请选择培训需求！');
        return;
      }
      // The chosen rows are the tree's own objects, so deleting `children` cuts the displayed tree
      // too. That is why it happens last, right before closing, and after the check for an empty
      // choice. The `level` written by the view stays on the returned rows.
      const value = chosen.map((row) => {
        delete row.children;
        return row;
      });
      BENavigateUT.closePage(ctx.context, { value });
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [TrainNeedSelectAction.requestDataCompleted]: (s, a) => {
      if (ownActionData(s, a) === null) return s;
      // The tree is stored first and the preselection walks that same array, so the selected rows
      // are the very objects the view draws and `includes` finds them.
      s.tagTree = listRows(s.dataModel?.data);
      initSelectValue(s, s.tagTree);
      return s.clone();
    },
    [TrainNeedSelectAction.needExpand]: onTag((s, tag) => setItemExpand((s.expandedChain ??= []), tag)),
    [TrainNeedSelectAction.needSelect]: onTag((s, tag) => {
      const list = (s.selectedList ??= []);
      // Choosing a tag twice leaves one entry. Its parent and children are not touched, since
      // every tag is chosen by itself.
      if (!list.includes(tag)) list.push(tag);
    }),
    [TrainNeedSelectAction.needRemove]: onTag((s, tag) => {
      const list = s.selectedList ?? [];
      const i = list.indexOf(tag);
      // A tag that is not in the list gives -1, and splicing at -1 would drop the last chosen tag.
      if (i >= 0) list.splice(i, 1);
    }),
  },
  view: ({ state, dispatch, viewService }) => {
    const model = state.dataModel;
    if (model === null) return null;
    // Called without a tag for completion and saving, where the reducer or effect works from the
    // state alone.
    const own = (tag: ValueMap | null = null) => new FLActionData(state.viewId, tag);
    const chosen = state.selectedList ?? [];
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
        <RoutePageBar title="培训需求" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#fff' }}>
          <FLRefreshContainer
            dataModel={model}
            context={viewService.context}
            onRequestDataCompleted={() => dispatch(TrainNeedSelectActionCreator.onRequestDataCompleted(own()))}
            child={<TagLevel state={state} dispatch={dispatch} tags={state.tagTree ?? []} depth={1} />}
          />
        </Box>
        <Box sx={{ height: 170, flex: 'none', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
          <Box
            data-testid="need-chosen"
            sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: '5px', p: '10px' }}
          >
            {chosen.map((tag, i) => (
              <Box key={i} sx={{ display: 'inline-flex', alignItems: 'center', fontSize: 14, height: 28 }}>
                {MapUT.getStr(tag, 'group_name')}
                <Box
                  component="span"
                  role="button"
                  aria-label={`移除${MapUT.getStr(tag, 'group_name')}`}
                  sx={{ display: 'inline-flex', cursor: 'pointer' }}
                  onClick={() => dispatch(TrainNeedSelectActionCreator.onNeedRemove(own(tag)))}
                >
                  <RemoveCircleOutline sx={{ fontSize: 18, color: '#f01414' }} />
                </Box>
              </Box>
            ))}
          </Box>
          <Button
            variant="contained"
            fullWidth
            sx={{ borderRadius: 0, height: 44 }}
            onClick={() => dispatch(TrainNeedSelectActionCreator.onSave(own()))}
          >
            确定
          </Button>
        </Box>
      </Box>
    );
  },
};

/**
 * Draws the tags of one depth and then calls itself for the children of the tag opened at that
 * depth, so the number of rows follows the opened path. Clicking a name opens the tag; clicking
 * the icon beside it chooses or removes it.
 */
function TagLevel({
  state,
  dispatch,
  tags,
  depth,
}: {
  state: TrainNeedSelectState;
  dispatch: Dispatch;
  tags: readonly ValueMap[];
  /**
   * Starts at 1 and grows by one per nested call; the same number labels the row and is stored on
   * its tags.
   */
  depth: number;
}): ReactNode {
  // Ends the recursion: an opened tag without children adds no further row.
  if (tags.length === 0) return null;
  // The view writes each shown tag's depth: opening a tag closes the opened ones of its depth and deeper.
  for (const tag of tags) tag.level = depth;
  const chain = state.expandedChain ?? [];
  const chosen = state.selectedList ?? [];
  // Relies on `level` having been written when the tag was drawn, which is before it could be
  // clicked. With a first-level tag opened, depth 1 finds it here and passes its children on as
  // depth 2.
  const opened = chain.find((t) => MapUT.getInt(t, 'level') === depth);
  const own = (tag: ValueMap) => new FLActionData(state.viewId, tag);
  return (
    <Fragment>
      <Box role="group" aria-label={`第${depth}层`} sx={{ display: 'flex', p: '10px' }}>
        <Box sx={{ width: 60, flex: 'none', fontSize: 14, color: '#71777D', pt: '4px' }}>{levelName(depth)}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', flex: 1 }}>
          {tags.map((tag, i) => {
            const name = MapUT.getStr(tag, 'group_name');
            // Decides the icon, the label and the action together, so the same button chooses an
            // unchosen tag and removes a chosen one.
            const selected = chosen.includes(tag);
            const Icon = selected ? RemoveCircleOutline : AddCircleOutline;
            return (
              <Box
                key={i}
                data-expanded={chain.includes(tag) ? 'true' : undefined}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  border: '1px solid',
                  borderColor: chain.includes(tag) ? 'primary.main' : 'transparent',
                  borderRadius: '4px',
                  bgcolor: '#f5f5f5',
                  px: '6px',
                  height: 28,
                }}
              >
                <Box
                  component="span"
                  role="button"
                  sx={{ fontSize: 14, cursor: 'pointer' }}
                  onClick={() => dispatch(TrainNeedSelectActionCreator.onNeedExpand(own(tag)))}
                >
                  {name}
                </Box>
                <Box
                  component="span"
                  role="button"
                  aria-label={`${selected ? '移除' : '选择'}${name}`}
                  sx={{ display: 'inline-flex', ml: '2px', cursor: 'pointer' }}
                  onClick={() =>
                    dispatch(
                      selected
                        ? TrainNeedSelectActionCreator.onNeedRemove(own(tag))
                        : TrainNeedSelectActionCreator.onNeedSelect(own(tag)),
                    )
                  }
                >
                  <Icon sx={{ fontSize: 18, color: selected ? '#f01414' : 'primary.main' }} />
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
      {opened !== undefined && (
        <Fragment>
          <Divider />
          <TagLevel state={state} dispatch={dispatch} tags={listRows(opened.children)} depth={depth + 1} />
        </Fragment>
      )}
    </Fragment>
  );
}

/** "培训需求": picks training-need tags; closes with the chosen tags without their "children". */
export function TrainNeedSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
