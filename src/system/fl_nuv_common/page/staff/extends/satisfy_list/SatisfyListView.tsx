/*
 * Draws the survey list page from its state: the data model's request map gives the search text
 * and chosen status back to the controls, and its loaded rows become the cards. Nothing here
 * changes the request. The search bar, drop-down and buttons dispatch actions with the view id,
 * while scrolling calls the state's onScroll hook, which is null until the page's start sets it.
 * Opening a customer or a share picture goes straight to navigation, without an action.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap } from '@platform/util/Value';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { BEDropDownButton } from '@system/fl_nuv_common/component/select/BEDropDownButton';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SatisfyListItem } from './components/SatisfyListItem';
import { SatisfyListActionCreator as A } from './SatisfyListAction';
import type { SatisfyListState } from './SatisfyListState';

const FILTER_GLYPH = 59230;

/** The status drop-down's rows; "全部状态" is its empty row. */
const STATUS_ROWS = [
  { code: '0', desc: '未完成' },
  { code: '1', desc: '已完成' },
];

function openMember(context: NavContext, memberId: string): void {
  // An empty id opens nothing, so a survey without a customer id ignores the tap on its name.
  if (memberId !== '') void NativePageTable.open(context, 'MemberDetailPage', { OBJID: memberId });
}

async function showPicture(context: NavContext, url: string): Promise<void> {
  // The gallery module is asked for at the tap on share, not when the list is loaded; later taps
  // get the module already in memory.
  const { BEPictureGallery } = await import('@system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery');
  void BENavigateUT.openPage(
    context,
    BEPictureGallery({ dataList: [{ file_addr: url }], initIndex: 0, canShare: true }),
  );
}

/** The app bar with "添加", the customer search, status and "筛选", then the cards with the list footer. */
export function _SatisfyListView({ state, dispatch, viewService }: ViewProps<SatisfyListState>): ReactNode {
  const id = state.viewId;
  const request = state.dataModel.input;
  // Data that is not an array, as before a first answer, draws no cards, and entries that are not
  // maps are dropped because the card reads its fields by key.
  const rows = (Array.isArray(state.dataModel.data) ? state.dataModel.data : []).filter(isValueMap);
  const context = viewService.context;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar
        title="满意度调查"
        action={
          <Button onClick={() => dispatch(A.onAdd(id))} sx={{ color: '#000000' }}>
            添加
          </Button>
        }
      />
      <Box sx={{ bgcolor: '#ffffff' }}>
        <SearchBar
          hintText={state.hintText}
          text={MapUT.getStr(request, 'member_desc')}
          onTap={() => dispatch(A.onShowSearch(id))}
          onClear={() => dispatch(A.onClearSearchKey(id))}
        />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'common.white', px: '10px', py: '6px' }}>
        <Box sx={{ flex: 1 }}>
          {new BEDropDownButton({
            labelKey: 'desc',
            valueKey: 'code',
            emptyLabel: '全部状态',
            value: MapUT.getStr(request, 'satisfy_status'),
            dataList: STATUS_ROWS,
            ariaLabel: '调查状态',
            // Choosing "已完成" dispatches satisfy_status "1". The drop-down shows its value from the
            // request map, so the new choice appears once the request holds it and the page is
            // drawn again.
            onChanged: (row) => dispatch(A.onSearchParamChanged(id, { satisfy_status: MapUT.getStr(row, 'code') })),
          }).build('status')}
        </Box>
        <Divider orientation="vertical" flexItem />
        <Button
          onClick={() => dispatch(A.onShowFilter(id))}
          endIcon={<NuvFontIcon glyph={FILTER_GLYPH} size={16} />}
          sx={{ color: 'text.primary', fontSize: 14, minWidth: 0, pl: '10px', py: 0 }}
        >
          筛选
        </Button>
      </Box>
      <Divider />
      <Box
        data-testid="satisfy-list"
        role="list"
        ref={(el: HTMLElement | null) => {
          if (!el) return;
          // This callback is a new function on each render, so React runs the previous cleanup and
          // then attaches again. Attach and detach must stay a matched pair on the same element,
          // or the shared controller would keep an element that has left the page.
          state.scrollController.attach(el, false, false);
          return () => state.scrollController.detach(el);
        }}
        onScroll={() => state.onScroll?.()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {rows.map((row, i) => (
          <SatisfyListItem
            key={i}
            data={row}
            sessionId={EFPriInfo.sessionID}
            onOpenMember={(memberId) => openMember(context, memberId)}
            onShare={(url) => void showPicture(context, url)}
          />
        ))}
        {RefreshUT.buildRefreshBottom(context, state.hasMore, state.loading)}
      </Box>
    </Box>
  );
}
