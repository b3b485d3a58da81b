/*
 * Shows an opportunity's operation history as a timeline with a button for the next page. Rows and
 * paging live in one IndexDataModel kept in a ref, and the loading flags in a plain object beside
 * it, so nothing repaints until "rebuild" is called. Loads from the first display, the button and
 * the owner's key go through "load", which chains them on a promise queue. When a load ends, its
 * result decides whether the button stays.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { Timeline, TimelineDot } from '@platform/ui/timeline/Timeline';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { OrderType } from '@system/esf_nuv_common/core/net/OrderType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const OPER_HISTORY_CLASS = 'vr/app/member/oppt/getOperHistory';
/**
 * Sent as page_size; a history of exactly five rows therefore needs a second, empty page before
 * the button goes.
 */
const PAGE_SIZE = 5;
const MORE_GLYPH = 0xe750;

/** What the owner reaches through its key: a reload from the first page. */
export interface OpptOperHistoryHandle {
  refresh: () => Promise<void>;
}

export interface OpptOperHistoryProps {
  opptId: string;
  stateKey?: RefObject<OpptOperHistoryHandle | null>;
}

/** "操作历史": what was done to the opportunity, newest first, five entries at a time. */
export function OpptOperHistory({ opptId, stateKey }: OpptOperHistoryProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created during the first render and kept, so paging position and rows survive repaints. The
  // opptId is copied into the input only here; a later change of the prop does not reach the
  // model.
  const model = useRef<IndexDataModel | null>(null);
  if (!model.current) {
    model.current = new IndexDataModel(OPER_HISTORY_CLASS, {
      pageSize: PAGE_SIZE,
      orderField: 'add_date',
      orderType: OrderType.desc,
    }).calledBy('OpptOperHistory');
    model.current.input = { oppt_id: opptId };
  }
  const dataModel = model.current;
  // Mutable and read through the same object by old and new closures, so a load that ends after
  // several renders still sees the current "live".
  const view = useRef({ loading: false, hasMore: true, live: true }).current;
  // Page loads run one after another, so a next page still out never lands in reloaded rows.
  const queue = useRef<Promise<void>>(Promise.resolve());

  const load = (first: boolean): Promise<void> => {
    view.loading = true;
    if (view.live) rebuild();
    // Checks "live" when its turn comes, not when it was queued, so a load still waiting at
    // unmount sends no request.
    const run = async () => {
      if (!view.live) return;
      // Stays false if the page call throws, so the finally block then removes the button as it
      // does after the last page.
      let hasMore = false;
      try {
        hasMore = first ? await dataModel.prePage(AppContext.current) : await dataModel.nextPage(AppContext.current);
      } finally {
        view.loading = false;
        view.hasMore = hasMore;
        if (view.live) rebuild();
      }
    };
    // The caller gets "next" with its failure intact, while the queue keeps a version that
    // swallows it. One failed load therefore does not block those behind it.
    const next = queue.current.then(run, run);
    queue.current = next.catch(() => undefined);
    return next;
  };

  // The owner holds one object for the component's whole life; only its refresh is replaced on
  // each render, so a reference taken early stays usable.
  const handle = useRef<OpptOperHistoryHandle>({ refresh: () => Promise.resolve() }).current;
  handle.refresh = () => load(true);
  if (stateKey) stateKey.current = handle;

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as StrictMode does in development; without it "live" would stay false and loads would
    // be skipped.
    view.live = true;
    if (opptId !== '') void load(true);
    return () => {
      view.live = false;
    };
    // Only the first display loads; later loads come from the owner or the more button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dataList: ValueMap[] = Array.isArray(dataModel.data) ? dataModel.data.filter(isValueMap) : [];

  let body: ReactNode = null;
  // Rows stay visible while another page loads. The empty text needs both no rows and no running
  // load, so it does not flash up during the first request.
  if (dataList.length > 0) {
    body = (
      <Timeline
        count={dataList.length}
        shrinkWrap
        theme={{ nodePosition: 0, indicatorPosition: 0, color: '#dddddd', connector: { space: 10 } }}
        indicator={() => <TimelineDot color="#bbbbbb" size={10} />}
        contents={(i) => <HistoryEntry entry={dataList[i]} />}
      />
    );
  } else if (!view.loading) {
    body = <ZelEmptyWidget text="操作记录为空" />;
  }

  let bottom: ReactNode;
  // The end of the history is tested before loading, so once hasMore is false the spacer is shown
  // even while a reload runs.
  if (!view.hasMore) bottom = <Box sx={{ height: 10 }} />;
  else if (view.loading) bottom = RefreshUT.buildProgressIndicator(AppContext.current, true);
  else
    bottom = (
      <Button
        fullWidth
        onClick={() => void load(false)}
        sx={{ color: '#999999', fontSize: 14, gap: '2px' }}
        endIcon={<NuvFontIcon glyph={MORE_GLYPH} size={14} />}
      >
        点击查看更多操作历史
      </Button>
    );

  return (
    <Box data-testid="oppt-oper-history" sx={{ display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ fontSize: 14, color: '#333333', px: '15px', py: '10px' }}>操作历史</Box>
      <Divider />
      {body}
      {bottom}
    </Box>
  );
}

function HistoryEntry({ entry }: { entry: ValueMap }): ReactNode {
  // An empty date skips the parser and leaves the line blank; otherwise the seconds are cut, as in
  // 2026-03-19 09:31:15 shown as 2026-03-19 09:31.
  const date = MapUT.getStr(entry, 'add_date');
  return (
    <Box data-testid="oper-history-entry" sx={{ pr: '15px', pb: '12px', mt: '-4px' }}>
      <Box sx={{ fontSize: 14, color: '#333333' }}>
        {date === '' ? '' : DatetimeUT.parseDateObjToStr(date, 'yyyy-MM-dd HH:mm')}
      </Box>
      <Box sx={{ fontSize: 14, mt: '4px' }}>
        <Box component="span" sx={{ color: '#5a6a85' }}>
          {MapUT.getStr(entry, 'add_staff_name')}
        </Box>
        <Box component="span" sx={{ color: '#999999' }}>{` ${MapUT.getStr(entry, 'node_remark')}`}</Box>
      </Box>
    </Box>
  );
}
