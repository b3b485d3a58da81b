/*
 * Shows performance figures and a staff ranking for a chosen period and ranking figure. The state
 * first fetches the list of ranking figures, puts the first code into the request and then loads
 * both parts with one call; later choices change the same request and send it again. The view
 * reads the period and the figure back from that state, so the pick lists show what was asked for.
 * Helpers work out period bounds, number texts and ranking places without touching the state,
 * while the arrows open detail pages through NativePageTable.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { addDays, format, lastDayOfMonth, startOfMonth } from 'date-fns';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { useBackClosable } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BETabBarTrailing, BETabBarTrailingState } from '../elements/BETabBarTrailing';
import { CardHost, CardKey, HomeCardState, todayBounds } from '../elements/cardKit';

const THEME = 0xfffd4255;
const DAY = 'yyyy-MM-dd';

/**
 * The codes have to match the cases of periodDays. Today, code 0, has no case of its own there and
 * is met by the default, as any unknown code would be.
 */
export const dateTypeList: readonly { code: string; desc: string }[] = [
  { code: '0', desc: '今日' },
  { code: '1', desc: '昨日' },
  { code: '2', desc: '本周' },
  { code: '3', desc: '本月' },
];

/** The first and last day of the period; weeks run Monday to Sunday. */
function periodDays(code: string, now: Date): [Date, Date] {
  switch (code) {
    case '1': {
      const d = addDays(now, -1);
      return [d, d];
    }
    case '2': {
      // getDay counts Sunday as 0; taken as 7 it closes its week instead of opening the next. On a
      // Wednesday, 3, the bounds are two days back and four days ahead; on a Sunday, six days back
      // and the day itself.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return [addDays(now, 1 - weekday), addDays(now, 7 - weekday)];
    }
    case '3':
      return [startOfMonth(now), lastDayOfMonth(now)];
    default:
      return [now, now];
  }
}

/**
 * The start of the period's first day in local time. The day can be passed in, which makes the
 * result independent of the clock; without it the present moment is used.
 */
export function _getBeginTime(code: string, now: Date = new Date()): string {
  return `${format(periodDays(code, now)[0], DAY)} 00:00:00`;
}

/**
 * Counterpart of _getBeginTime and inclusive: the last day counts up to its last second. For this
 * month, on a day in April, the pair runs from the 1st at 00:00:00 to the 30th at 23:59:59.
 */
export function _getEndTime(code: string, now: Date = new Date()): string {
  return `${format(periodDays(code, now)[1], DAY)} 23:59:59`;
}

/** The shortest decimal text with at least one digit after the point: 12 → "12.0". */
export function figureText(value: number): string {
  const text = String(value);
  // The letter e is tested as well because very large and very small numbers print with an
  // exponent: 1e21 gives "1e+21", to which ".0" must not be added. 0.5 already has its point and
  // stays.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A ranking row's figure: an amount written as the card's figures are, a count or any other text as sent. */
export function rankValueText(row: ValueMap, quotaCode: string): string {
  const text = MapUT.getStr(row, quotaCode);
  // The point decides, not the size: "12.00" counts as an amount and is rewritten through
  // figureText, while "12" is a count and stays without a decimal. Text with a unit or a thousands
  // comma fails the pattern and is shown as sent.
  return /^-?\d+\.\d+$/.test(text.trim()) ? figureText(MapUT.getStandardDouble(row, quotaCode)) : text;
}

/**
 * The zero-based places of a ranking, by one rule down the whole list: a row whose "rank_order" equals the row's
 * before it shares that row's place, any other row takes its index, so the place after a tie is skipped (0, 1, 1, 3,
 * 3, 5). A row without "rank_order" is tied with none.
 */
export function rankPlaces(rows: readonly ValueMap[]): number[] {
  const places: number[] = [];
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    // Both rows must carry the field before the numbers are compared, so two rows without it
    // cannot be taken as equal.
    const tied = i > 0 && 'rank_order' in row && before !== undefined && 'rank_order' in before;
    // Copies the place already given to the row before, so a longer tie keeps the place of its
    // first row: rows 1, 2 and 3 with equal order all get 1, and the row at index 4 gets 4. This
    // works only while the rows keep the order in which they were sent.
    places.push(tied && MapUT.getInt(row, 'rank_order') === MapUT.getInt(before, 'rank_order') ? places[i - 1]! : i);
  });
  return places;
}

const mapsOf = (v: Value[] | null): ValueMap[] => (v ?? []).filter(isValueMap);

/**
 * Keeps the request, the chosen period and the ranking figures. Two loading flags separate a
 * change of the whole card from a change of the ranking alone. Each load goes through searchData,
 * including one started by the home tab.
 */
export class BEArchiveRankCardState extends HomeCardState {
  loading = true;
  rankLoading = false;
  /**
   * This month, by the codes of dateTypeList. initState builds the first request from it, and the
   * period list shows it as chosen.
   */
  dateType = '3';
  dataModel = new DataModel();
  quotaList: ValueMap[] | null = null;
  /** Made anew at each rebuild: the performance header starts on its first tab again. */
  tabBarKey = new BETabBarTrailingState();

  override setState(change?: () => void): void {
    // The new key has to be in place before super.setState, so that the drawing caused by this
    // change already uses it.
    this.tabBarKey = new BETabBarTrailingState();
    super.setState(change);
  }

  /**
   * Prepares the request without the ranking figure, which is known only after the first answer;
   * the loading flag stays on meanwhile.
   */
  initState(): void {
    this.dataModel = new DataModel();
    this.dataModel.classPath = 'vr/app/oper/get/getHomeArchive';
    this.dataModel.clientModule = 'BEArchiveRankCard';
    this.dataModel.input = {
      begin_time: _getBeginTime(this.dateType),
      end_time: _getEndTime(this.dateType),
      get_archive: 1,
    };
    // The data request waits for this list because it carries the code of the ranking figure.
    // Sending both at once would ask for a ranking without saying by what.
    void NuvSubshopApi.getStaffRankQuota(this.context, 'BEArchiveRankCard').then((list) => {
      // null stays null, and entries that are not maps are dropped. The view treats null and an
      // empty list alike.
      this.quotaList = list === null ? null : mapsOf(list);
      // The first figure is the default. With no figures the field stays unset, and the request
      // still goes out for the performance part.
      if (this.quotaList && this.quotaList.length > 0)
        this.dataModel.input.staff_rank_quota = MapUT.getStr(this.quotaList[0], 'quota_code');
      return this.searchData();
    });
  }

  /**
   * Sends the request as it stands: the time bounds are set in initState and changePeriod, so a
   * plain reload asks for the same span again. It does not raise a loading flag itself, so on a
   * reload from the home tab the old figures stay visible until the answer comes.
   */
  async searchData(): Promise<void> {
    try {
      await this.dataModel.proxyData(this.context, false);
    } finally {
      // In finally, so a failed request also ends the spinners. The error still goes on to the
      // caller, where reloadCards logs it.
      this.setState(() => {
        this.loading = false;
        this.rankLoading = false;
      });
    }
  }

  /**
   * The bounds are written to the request before it is sent. The loading flag covers the whole
   * card, since the figures as well as the ranking depend on the period.
   */
  changePeriod(code: string): void {
    this.dateType = code;
    this.dataModel.input.begin_time = _getBeginTime(code);
    this.dataModel.input.end_time = _getEndTime(code);
    this.setState(() => (this.loading = true));
    void this.searchData();
  }

  /**
   * The time bounds stay as they are and only the ranking shows a spinner, although the request
   * brings both parts again.
   */
  changeQuota(code: string): void {
    this.dataModel.input.staff_rank_quota = code;
    this.setState(() => (this.rankLoading = true));
    void this.searchData();
  }
}

function Figures({ list }: { list: ValueMap[] }): ReactNode {
  if (list.length === 0) return <Box sx={{ textAlign: 'center', color: 'grey.500', py: 2 }}>未设置KPI指标</Box>;
  // Up to three figures take a third of the width each. From four on each takes 100% / 3.5, about
  // 28.6%, so the fourth is half cut off and shows that the row scrolls.
  const width = `calc(100% / ${list.length < 4 ? 3 : 3.5})`;
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto', py: 1 }}>
      {list.map((f, i) => (
        <Box key={i} sx={{ flex: `0 0 ${width}`, textAlign: 'center' }}>
          <Box sx={{ color: cssColor(THEME), fontWeight: 700, fontSize: 18 }}>
            {figureText(MapUT.getStandardDouble(f, 'ach_value'))}
          </Box>
          <Box sx={{ color: 'grey.600', fontSize: 13 }}>
            {MapUT.getStr(f, 'ach_label') || MapUT.getStr(f, 'ach_name')}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The performance part of the card: one or two tabs of figures and an arrow whose target depends
 * on the open tab.
 */
export function BEArchivementItem({
  state,
  info,
}: {
  state: BEArchiveRankCardState;
  info: ValueMap | null;
}): ReactNode {
  const key = state.tabBarKey;
  const mine = mapsOf(MapUT.getList(info, 'mine'));
  const shop = mapsOf(MapUT.getList(info, 'subshop'));
  // A current shop whose subshop_classify is 2 gets the shop's figures as a first tab; otherwise
  // there is only the user's own.
  const managing = MapUT.getStr(NuvCommonStore.store.getState().currentSubshop, 'subshop_classify') === '2';
  // The labels are also what onArrow tests: 门店业绩 contains 门店, 我的业绩 does not. A new wording has to
  // keep that difference.
  const tabs = new Map<string, ReactNode>(
    managing
      ? [
          ['门店业绩', <Figures key="s" list={shop} />],
          ['我的', <Figures key="m" list={mine} />],
        ]
      : [['我的业绩', <Figures key="m" list={mine} />]],
  );
  const onArrow = (): void => {
    // The detail pages are opened for the bounds of today, whatever period the card shows.
    const { begin, end } = todayBounds();
    if ((key.currentTab ?? '').includes('门店')) {
      // The page takes its OBJID from the first row, so an empty list has to end in the toast
      // before shop[0] is read.
      if (shop.length === 0) return ESLoading.toast('未设置KPI指标');
      void NativePageTable.open(state.context, 'SubshopKpiDetailPage', {
        OBJID: MapUT.getStr(shop[0], 'belong_org_id'),
        org_id: ESGlobalInfo.subshopId,
        org_name: MapUT.getStr(ESGlobalInfo.shopInfo, 'subshop_name'),
        begin_time: begin,
        end_time: end,
      });
      return;
    }
    // Same guard for the user's own list: mine[0] below becomes the figure the page starts with,
    // and the list must have one.
    if (mine.length === 0) return ESLoading.toast('未设置KPI指标');
    void NativePageTable.open(state.context, 'StaffKpiDetailPage', {
      input: { begin_date: begin, end_date: end },
      staff: { OBJID: EFPriInfo.staffId, staff_name: EFPriInfo.userName },
      quota_list: mine,
      select_quota: mine[0],
    });
  };
  const trailing = (
    <ButtonBase
      aria-label="业绩详情"
      onClick={onArrow}
      sx={{ flex: 1, height: 49, justifyContent: 'flex-end', pr: '15px' }}
    >
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: cssColor(0xffb2b2b2) }} />
    </ButtonBase>
  );
  return <BETabBarTrailing tabKey={key} tabs={tabs} trailing={trailing} />;
}

/**
 * Indexed by the zero-based place, so the order gold, silver, bronze matters.
 */
const MEDALS = ['assets/image/gold_medal.png', 'assets/image/silver_medal.png', 'assets/image/bronze_medal.png'];

/**
 * Draws the rows in the order given and does not sort them. quotaCode names the field of each row
 * that holds the figure, so it must be the code the rows were requested with.
 */
export function BEArchiveRankItem({ quotaCode, rows }: { quotaCode: string; rows: ValueMap[] | null }): ReactNode {
  if (!rows || rows.length === 0)
    return <Box sx={{ color: 'grey.500', textAlign: 'center', py: 2 }}>当前还没有突破0的伙伴</Box>;
  const places = rankPlaces(rows);
  return (
    <Box>
      {rows.map((row, i) => {
        // Places 0 to 2 get a medal, later ones a number one higher than the place. Places 0, 1,
        // 1, 3 therefore show gold, silver, silver and a 4: after a tie for second the bronze is
        // left out.
        const place = places[i];
        return (
          <Box
            key={i}
            data-rank-place={place}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: '15px',
              py: 1,
              borderTop: i > 0 ? '1px solid #eeeeee' : 'none',
            }}
          >
            {place < 3 ? (
              <Box component="img" src={MEDALS[place]} alt={`第${place + 1}名`} sx={{ width: 28, height: 28 }} />
            ) : (
              <Box sx={{ width: 28, display: 'flex', justifyContent: 'center' }}>
                <Box
                  sx={{
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    bgcolor: cssColor(THEME),
                    color: '#fff',
                    fontSize: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {place + 1}
                </Box>
              </Box>
            )}
            <Box sx={{ fontSize: 15 }}>{MapUT.getStr(row, 'staff_name')}</Box>
            <Box sx={{ fontSize: 11, color: '#fff', bgcolor: 'grey.500', borderRadius: '10px', px: '6px' }}>
              {MapUT.getStr(row, 'post_name')}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ fontWeight: 700, color: cssColor(THEME) }}>{rankValueText(row, quotaCode)}</Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** A borderless pick list of the card's header rows; the back key closes its open list. */
function CardSelect({
  label,
  value,
  onChange,
  options,
}: {
  label: string;
  value: string;
  onChange: (code: string) => void;
  options: readonly (readonly [code: string, text: string])[];
}): ReactNode {
  // The list's open state is held here and not by the Select itself, which is what allows
  // something outside it to close it.
  const [open, setOpen] = useBackClosable(false);
  return (
    <Select
      variant="standard"
      disableUnderline
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={value}
      onChange={(e) => onChange(String(e.target.value))}
      inputProps={{ 'aria-label': label }}
    >
      {options.map(([code, text]) => (
        <MenuItem key={code} value={code}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}

function RankCardView({ state }: { state: BEArchiveRankCardState }): ReactNode {
  // The first load and a change of period replace the whole card, header and pick lists included,
  // so no second choice can be made here until the answer is in.
  if (state.loading) {
    return (
      <Box sx={{ my: '5px' }} data-card="archive-rank">
        <BERoundRectCard
          child={
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
              <CircularProgress size={28} />
            </Box>
          }
        />
      </Box>
    );
  }
  const data = state.dataModel.data;
  // Read from the request and not from a field of its own, so the pick list and the column shown
  // in the ranking follow the same code. changeQuota writes it before the redraw, so the new
  // choice shows at once.
  const quota = MapUT.getStr(state.dataModel.input, 'staff_rank_quota');
  // Without any figures the pick list, the arrow and the ranking give way to a single hint, while
  // the performance part above remains.
  const quotas = state.quotaList;
  return (
    <Box sx={{ my: '5px' }} data-card="archive-rank">
      <BERoundRectCard
        child={
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', height: 49 }}>
              <Box sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>业绩与排行</Box>
              <CardSelect
                label="统计周期"
                value={state.dateType}
                onChange={(v) => state.changePeriod(v)}
                options={dateTypeList.map((d) => [d.code, d.desc])}
              />
            </Box>
            <Box sx={{ bgcolor: cssColor(0xfff7f7f7), mx: '10px', borderRadius: '5px' }}>
              <BEArchivementItem state={state} info={MapUT.getMap(data, 'archivement_info')} />
            </Box>
            {!quotas || quotas.length === 0 ? (
              <Box sx={{ color: 'grey.500', textAlign: 'center', py: 2 }}>未配置员工排行指标</Box>
            ) : (
              <Box>
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    px: '15px',
                    height: 44,
                    borderBottom: '1px solid #eeeeee',
                  }}
                >
                  <CardSelect
                    label="排行指标"
                    value={quota}
                    onChange={(v) => state.changeQuota(v)}
                    options={quotas.map((q) => [MapUT.getStr(q, 'quota_code'), MapUT.getStr(q, 'quota_name')])}
                  />
                  <ButtonBase
                    aria-label="员工排行"
                    onClick={() => void NativePageTable.open(state.context, 'StaffRankPage')}
                    sx={{ flex: 1, height: 44, justifyContent: 'flex-end' }}
                  >
                    <ArrowForwardIosIcon sx={{ fontSize: 16, color: cssColor(0xffb2b2b2) }} />
                  </ButtonBase>
                </Box>
                {state.rankLoading ? (
                  <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                    <CircularProgress size={24} />
                  </Box>
                ) : (
                  <BEArchiveRankItem quotaCode={quota} rows={mapsOf(MapUT.getList(data, 'archivement_rank'))} />
                )}
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}

/** The home card of the user's performance figures and the shop's staff ranking. */
export function BEArchiveRankCard({
  cardKey,
  context,
}: {
  cardKey?: CardKey<BEArchiveRankCardState> | null;
  context: NavContext | null;
}): ReactNode {
  // Joins state and view: CardHost gets a function that makes the state and one that draws it. The
  // optional cardKey is passed on to it, and through that key the home tab reaches the state for a
  // reload.
  return (
    <CardHost
      cardKey={cardKey}
      context={context}
      make={() => new BEArchiveRankCardState()}
      render={(s) => <RankCardView state={s} />}
    />
  );
}
