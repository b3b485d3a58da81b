import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { objectKey } from '@platform/util/objectKey';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import type { RouteBuilder } from '@platform/nav/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstBillStore, useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillCommonCard, lineOpenType } from './BillCommonCard';
import type { BillProjectSelect } from './BillProjectSelect';
import { BillProjectSelectUT } from './BillProjectSelectUT';
import { BillTypeBar } from './BillTypeBar';
import { useBillLinesLayout } from './billLinesLayout';

const NO_PAGE = '开发中，敬请期待';

/** The list's own lines; the line maps are shared with the bill page. */
export class BillProjectSelectState extends EFComponentState<BillProjectSelect> {
  readonly list: ValueMap[] = [];
  /** One line page at a time: a second tap while one opens or is open starts nothing. */
  private readonly pageRoad = new Exclusive();

  /** Replaces the lines by the given ones, reports them and rebuilds. */
  setDataList(lines: readonly Value[] | null | undefined): void {
    this.list.length = 0;
    for (const line of lines ?? []) if (isValueMap(line)) this.list.push(line);
    this._changed();
  }

  /** Empties the lines without reporting. */
  clear(): void {
    this.setState(() => (this.list.length = 0));
  }

  private _changed(): void {
    this.notifyChange(this.component.onChanged, this.list);
    this.setState();
  }

  /** The line page of the store's package; a store without its own table takes the default one. */
  private _page(type: EnumType | null, param: ValueMap, store: BillStoreRef): RouteBuilder | null {
    const pages = store.linePages;
    return pages
      ? BillProjectSelectUT.getExtendPage(type, param, pages)
      : BillProjectSelectUT.getExtendPage(type, param);
  }

  private _param(input?: ValueMap): ValueMap {
    const param: ValueMap = {};
    if (input) param.input = input;
    param.search_input = this.component.searchInput;
    param.extend_data = this.component.extendData;
    return param;
  }

  /** Adds a line of the open type through the line page of the store's package. */
  async _onAdd(type: EnumType | null, store: BillStoreRef = firstBillStore): Promise<void> {
    if (this.pageRoad.busy) return;
    if (!BillProjectSelectUT.checkBillHeader(this.component.searchInput, type)) return;
    const page = this._page(type, this._param(), store);
    if (!page) {
      ESLoading.toast(NO_PAGE);
      return;
    }
    await this.pageRoad.run(async () => {
      const line = await BENavigateUT.openPage(this.context, page);
      if (!isValueMap(line) || !this.mounted) return;
      this.list.unshift(line);
      this._changed();
    });
  }

  async _onModify(line: ValueMap, store: BillStoreRef = firstBillStore): Promise<void> {
    if (this.pageRoad.busy) return;
    const type = lineOpenType(line);
    if (!type) return;
    const page = this._page(type, this._param(line), store);
    if (!page) {
      ESLoading.toast(NO_PAGE);
      return;
    }
    await this.pageRoad.run(async () => {
      const result = await BENavigateUT.openPage(this.context, page);
      if (!isValueMap(result) || !this.mounted) return;
      // The line keeps its place and identity: the bill page holds the same map.
      for (const key of Object.keys(line)) delete line[key];
      MapUT.copyProps(result, line);
      this._changed();
    });
  }

  _onRemove(line: ValueMap): void {
    const at = this.list.indexOf(line);
    if (at < 0) return;
    this.list.splice(at, 1);
    this._changed();
  }

  build(): ReactNode {
    return <BillProjectSelectView state={this} />;
  }
}

/** The market button's distance from the list area's corner; it is 40 px round ("small"). */
const MARKET_BUTTON_INSET = 8;
/**
 * The room the lines leave the market button, so that it never lies over a line's texts, whichever way the list is
 * scrolled (a bill of two or three lines is never scrolled to its end): a strip below the lines on a phone held
 * upright, where the width is short; a strip beside them held sideways, where the height is. A short screen held
 * sideways puts the button in the foot's row instead (`BillLinesLayout.inFoot`) and leaves the lines all the room.
 */
const MARKET_BUTTON_ROOM = {
  pb: `${40 + 2 * MARKET_BUTTON_INSET}px`,
  '@media (orientation: landscape)': { pb: '5px', pl: `${40 + 2 * MARKET_BUTTON_INSET}px` },
} as const;
/** "挂单" takes the foot's first 56 px when the shop shows it. */
const RING_OFF_WIDTH = 56;

function BillProjectSelectView({ state }: { state: BillProjectSelectState }): ReactNode {
  const c = state.component;
  // The page's store gives the settings and the package whose line pages open.
  const store = useBillStore();
  const memberType = BillMemberType.valueByCode(MapUT.getStr(c.searchInput, 'consumer_type'));
  const pri = store.read().billPri;
  const markEnabled = pri.billMarkEnable;
  const layout = useBillLinesLayout();
  // In the foot the button sits after "挂单"; its containing block is then the bill's column.
  const footLeft = MARKET_BUTTON_INSET + (pri.billRingOffEnable ? RING_OFF_WIDTH : 0);
  return (
    <Box
      sx={
        layout.beside
          ? { display: 'contents' }
          : { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }
      }
    >
      <Box sx={{ bgcolor: '#fff', p: '5px', minWidth: 0, ...(layout.beside && { gridArea: 'types' }) }}>
        <BillTypeBar memberType={memberType} onPick={(type) => void state._onAdd(type, store)} />
      </Box>
      <Box
        data-testid="bill-line-area"
        sx={{
          position: layout.inFoot ? 'static' : 'relative',
          flex: 1,
          minHeight: 0,
          py: '5px',
          ...(markEnabled && !layout.inFoot ? MARKET_BUTTON_ROOM : null),
          ...(layout.beside && { gridArea: 'lines' }),
        }}
      >
        {state.list.length === 0 ? (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <ZelEmptyWidget text="暂无待结账单据" />
          </Box>
        ) : (
          <Box role="list" aria-label="开单项目" sx={{ height: '100%', overflowY: 'auto' }}>
            {state.list.map((line) => (
              <Box role="listitem" key={objectKey(line)}>
                <BillCommonCard
                  line={line}
                  searchInput={c.searchInput}
                  extendData={c.extendData}
                  onModify={() => void state._onModify(line, store)}
                  onRemove={() => state._onRemove(line)}
                />
              </Box>
            ))}
          </Box>
        )}
        {markEnabled && (
          <Fab
            size="small"
            aria-label="营销活动"
            onClick={() => c.onMarketTap?.()}
            // The theme's floating-button level: under every modal over the page, which the barrier dims.
            sx={{
              position: 'absolute',
              left: layout.inFoot ? footLeft : MARKET_BUTTON_INSET,
              bottom: MARKET_BUTTON_INSET,
              zIndex: 'fab',
              bgcolor: cssColor(BEThemeZel._instance.themeColor),
            }}
          >
            <NuvFontIcon glyph={0xe78c} size={20} color={0xffffffff} />
          </Fab>
        )}
      </Box>
    </Box>
  );
}
