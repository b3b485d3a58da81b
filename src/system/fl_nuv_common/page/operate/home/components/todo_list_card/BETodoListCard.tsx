import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { openModuleByCode } from '@system/fl_nuv_common/page/operate/index/userMenu';
import { ProTypeIconUT } from '@system/fl_nuv_common/page/member/action/utils/ProTypeIconUT';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { CardArrow, CardLoading, CardNoData, CardTitleLine } from '../elements/cardKit';
import { HomeCard, HomeTabCard, homeInfoModel, rowsOf, TabDataCardState, type HomeCardProps } from '../homeTabCard';

/**
 * Passed whole as `formCode`, parameters included. openActions leaves `coverItem` empty, so
 * `actions_follow_type=2` reaches the form through this string alone.
 */
export const ACTION_FORM_CODE =
  'beo.actions.beo_customer_actions&paramPath=com.vesmar.crmc.actions.vr.VRActionsTypeFormParam&actions_follow_type=2';

/** The bar title of the action list the card pushes: the name the user menu gives its module. */
export const ACTION_FORM_TITLE = '顾客待办';

/**
 * Picked by a tile's place within its page, not by its `pro_type`: the fifth row opens page two
 * and gets the first colour again.
 */
const TILE_COLORS = [0xfffe943e, 0xfff65157, 0xff10bc82, 0xff3093f9];

export function proTypeIcon(code: string): number {
  return ProTypeIconUT.getIconData(MemberProType.valueByCode(code));
}

export class BETodoListCardState extends TabDataCardState {
  protected makeModel(): DataModel {
    return homeInfoModel({ get_todo_list: 1, get_appointment: 0 });
  }

  /** "source_manager" on the shop's tab, "source_execute" otherwise. */
  get memberSource(): string {
    return (this.tabBarKey.currentTab ?? '').includes('门店') ? 'source_manager' : 'source_execute';
  }

  /**
   * A tile passes its row's `pro_type` and the card's arrow passes null. With the customer 2.0
   * switch on, neither matters: the form opens unfiltered, and the promise settles without waiting
   * for that page. The native route does wait for its page.
   */
  async openActions(proType: string | null): Promise<void> {
    if (NuvCommonStore.store.getState().menuInfo.isCustomerActions2Enable) {
      void BENavigateUT.openPage(this.context, (ctx) =>
        new ESForm({
          formCode: ACTION_FORM_CODE,
          coverItem: {},
          ownerContext: ctx,
          pageTitle: ACTION_FORM_TITLE,
        }).buildPageView(),
      );
      return;
    }
    const args: ValueMap = { popup: true, member_source: this.memberSource };
    // Only null leaves the key out, which is how the arrow asks for the list without a type; an
    // empty string would still be sent.
    if (proType !== null) args.pro_type = proType;
    // The card loads again once the hub is gone, whatever it closed with.
    await NativePageTable.open(this.context, 'MemberActionPage', args);
  }

  async createTodo(): Promise<void> {
    // The switch is read at the tap, not when the card was drawn. The new route goes through the
    // menu module here, whereas openActions builds the form itself.
    if (NuvCommonStore.store.getState().menuInfo.isCustomerActions2Enable)
      await openModuleByCode('beo_customer_actions');
    else
      await NativePageTable.open(this.context, 'MemberActionPage', { popup: true, member_source: this.memberSource });
  }
}

export function BETodoListItem({ row, color }: { row: ValueMap; color: number }): ReactNode {
  const code = MapUT.getStr(row, 'pro_type');
  // `||` lets an empty `module_name` fall through to the type's own description, and a code
  // without a matching type ends as an empty title instead of an error.
  const title = MapUT.getStr(row, 'module_name') || (MemberProType.valueByCode(code)?.desc ?? '');
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: 65,
        borderRadius: '5px',
        bgcolor: cssColor(color),
        px: '10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <Box sx={{ fontSize: 16 }}>{title}</Box>
      <Box sx={{ fontSize: 14, mt: '3px' }}>{MapUT.getStr(row, 'module_desc')}</Box>
      <Box sx={{ position: 'absolute', right: -10, bottom: -10, lineHeight: 0 }}>
        <NuvFontIcon glyph={proTypeIcon(code)} size={56} color={0x1effffff} />
      </Box>
    </Box>
  );
}

/**
 * The pages lie side by side in a sideways scroller that snaps to whole pages: a swipe turns them, and the marks
 * below follow the scroll; a tapped mark scrolls to its page.
 */
function TodoPages({ state, rows }: { state: BETodoListCardState; rows: ValueMap[] }): ReactNode {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const pages: ValueMap[][] = [];
  // Four tiles to a page, in row order: 9 rows give pages of 4, 4 and 1.
  for (let i = 0; i < rows.length; i += 4) pages.push(rows.slice(i, i + 4));
  // One line of tiles needs 85: the 65 tile, 5 + 5 of button padding and 5 + 5 of page padding.
  // From three rows on there are two lines, which take 160 of the 170. The height follows the
  // total, so a last page with a single tile stays as tall as the others.
  const height = rows.length < 3 ? 85 : 170;
  const shown = Math.min(page, pages.length - 1);
  const turnTo = (p: number) => {
    const box = pager.current;
    if (box) box.scrollTo({ left: p * box.clientWidth, behavior: 'smooth' });
    // Marks the target at once; the scroll events of the smooth movement then set the page again
    // from the real position.
    setPage(p);
  };
  return (
    <Box>
      <Box
        ref={pager}
        data-testid="todo-pages"
        onScroll={(e) => {
          const box = e.currentTarget;
          // Rounds to the nearer page: at a width of 300, a scroll of 140 is still page 0 and 160
          // is page 1. A box without width is skipped, as 0 / 0 would put NaN into the state.
          if (box.clientWidth > 0) setPage(Math.round(box.scrollLeft / box.clientWidth));
        }}
        sx={{
          height,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((cells, p) => (
          <Box
            key={p}
            role="group"
            aria-label={`第${p + 1}页`}
            sx={{
              flex: '0 0 100%',
              boxSizing: 'border-box',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              p: '5px',
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
              alignContent: 'start',
            }}
          >
            {cells.map((row, i) => (
              <ButtonBase
                key={i}
                onClick={() => void state.openActions(MapUT.getStr(row, 'pro_type'))}
                sx={{ p: '5px', display: 'block', textAlign: 'left', minWidth: 0 }}
              >
                <BETodoListItem row={row} color={TILE_COLORS[i % 4]} />
              </ButtonBase>
            ))}
          </Box>
        ))}
      </Box>
      {pages.length > 1 && (
        <Box role="tablist" aria-label="待办分页" sx={{ display: 'flex', justifyContent: 'center', gap: '4px', pb: 1 }}>
          {pages.map((_, p) => (
            <ButtonBase
              key={p}
              role="tab"
              aria-selected={p === shown}
              aria-label={`第${p + 1}页`}
              onClick={() => turnTo(p)}
              sx={{ width: 12, height: 3, bgcolor: p === shown ? cssColor(0xfffd4255) : cssColor(0xffd6d6d6) }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function todoBody(state: BETodoListCardState, rows: ValueMap[]): ReactNode {
  // Loading is tested before emptiness, otherwise the "create" hint would show while the rows are
  // still on their way.
  if (state.loading) return <CardLoading />;
  if (rows.length === 0)
    return <CardNoData hint="今天我要做什么呢？" action="创建待办" onTap={() => void state.createTodo()} />;
  // The line of counts belongs to the older mode only; with customer 2.0 on, the tiles stand
  // alone.
  const customer2 = NuvCommonStore.store.getState().menuInfo.isCustomerActions2Enable;
  return (
    <Box>
      {!customer2 && (
        <CardTitleLine>
          {`今日待办共${ListUT.getInt(rows, 'total_count')}，已完成${ListUT.getInt(rows, '2')}，推迟${ListUT.getInt(rows, '4')}`}
        </CardTitleLine>
      )}
      <TodoPages state={state} rows={rows} />
    </Box>
  );
}

function TodoCardView({ state }: { state: BETodoListCardState }): ReactNode {
  const info = MapUT.getMap(state.dataModel.data, 'todo_list_info');
  const mine = rowsOf(MapUT.getList(info, 'mine'));
  const tabs = new Map<string, ReactNode>();
  // Only classification code '2' gets the shop tab beside the personal one. Any other code, or no
  // classification at all, gets the single personal tab under its longer label.
  if (NuvCommonStore.store.getState().currentSubshopClassify?.code === '2') {
    tabs.set('门店待办', todoBody(state, rowsOf(MapUT.getList(info, 'subshop'))));
    tabs.set('我的', todoBody(state, mine));
  } else {
    tabs.set('我的待办', todoBody(state, mine));
  }
  return (
    <HomeTabCard
      name="todo"
      tabKey={state.tabBarKey}
      tabs={tabs}
      trailing={<CardArrow onTap={() => void state.openActions(null)} />}
    />
  );
}

/** The home card of today's follow-up actions. */
export function BETodoListCard(props: HomeCardProps<BETodoListCardState>): ReactNode {
  return <HomeCard {...props} make={() => new BETodoListCardState()} View={TodoCardView} />;
}
