/*
 * Prepares a login, the bill settings, the shop and the member, then opens the line page
 * registered for the chosen type. The steps run in sequence because the page parameters are built
 * from the shop left in the shared store and from the member found. The line the page closes with
 * goes into state, where it is both drawn as key and value rows and offered as input for the next
 * opening. The status text carries progress and failures.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { isValueMap, type ValueMap } from '../../platform/util/Value';
import { ESGlobalInfo } from '../../system/esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '../../system/esf_nuv_common/core/BENavigateUT';
import { CODE_SUCCESS, type ActionOutput } from '../../system/esf_nuv_common/core/net/ActionOutput';
import { BillMemberSelect } from '../../system/esf_nuv_common/page/bill/open/components/BillMemberSelect/BillMemberSelect';
import {
  billLineExtendData,
  billLineSearchInput,
} from '../../system/esf_nuv_common/page/bill/open/utils/BillLineParams';
import { BillOpenType } from '../../system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { loadBillPri, loadBillSubshop } from '../../system/esf_nuv_common/page/bill/open/utils/BillStoreLoad';
import { SECOND_LINE_PAGES } from '../../system/fl_nuv_common/page/bill/extend/SecondLinePages';
import { NuvCommonStore } from '../../system/fl_nuv_common/store/NuvCommonStore';

/** The stand-in's operating shops and its sample member. */
const SHOPS = [
  { id: 'S0001', name: '静安旗舰店' },
  { id: 'S0002', name: '徐汇店' },
];
const MEMBER_ID = 'M0001';

/**
 * A code without a description is shown as the code itself, so its option still has a text.
 */
const typeText = (code: string) => BillOpenType.valueByCode(code)?.desc ?? code;
/**
 * Strings are shown bare and other values as JSON: the text A stays A, while a map reads like
 * {"n":1}.
 */
const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Gives a message only for an output whose code is not success. A missing output also gives null,
 * so a caller that needs the output has to test for it separately.
 */
const failure = (what: string, output: ActionOutput | null) =>
  output && output.resultCode !== CODE_SUCCESS ? `${what}失败：${output.resultDesc ?? ''}` : null;

/**
 * Developer page: opens a line page of the second package for an open type at a sample shop, with
 * M0001's line page parameters and, when asked, the line it closed with last; shows that line. Not a
 * feature: the older bill page that opens these pages is not built yet.
 */
export function SecondLinesDemo({ context }: { context: NavContext }): ReactNode {
  const [shop, setShop] = useState(SHOPS[1].id);
  // Has to be a key of SECOND_LINE_PAGES, since the options below and the page lookup both come
  // from that map.
  const [type, setType] = useState(BillOpenType.buyCard.code);
  // The line returned last; null hides the rows and disables the edit button. Editing passes a
  // shallow copy, so top-level fields the page sets do not alter the line shown here, while nested
  // values are still shared.
  const [line, setLine] = useState<ValueMap | null>(null);
  const [status, setStatus] = useState('');

  // Null opens the page for a new line; a map opens it on that line.
  const open = async (input: ValueMap | null) => {
    // The login carries the chosen shop, so it is set again on each opening, even when a session
    // exists.
    const login = { sessionID: 'sample-session', userID: 'U0001', roleID: 'R0001', subshopId: shop };
    EFPriInfo.init(login);
    // A copy, so that this holder does not share one object with the login passed to init.
    ESGlobalInfo.userInfo = { ...login };
    setStatus('加载中…');
    // Both loads are given the store. The shop load must have finished before billSubshop is read
    // from it further down.
    const settings = await loadBillPri(context, NuvCommonStore);
    const subshop = await loadBillSubshop(context, shop, NuvCommonStore);
    const member = await BillMemberSelect.searchMember(MEMBER_ID);
    // The first failure wins, in the order settings, shop, member. A shop output described as 超时
    // gives 读取分店信息失败：超时, even if the member is missing too.
    const failed =
      failure('读取开单设置', settings) ?? failure('读取分店信息', subshop) ?? (member ? null : '读取会员失败');
    // Missing settings pass through failure() without a message, so they are caught here and get a
    // fixed text.
    if (failed || !settings) {
      setStatus(failed ?? '读取开单设置失败');
      return;
    }
    const page = SECOND_LINE_PAGES.get(type);
    if (!page) return;
    // The store is read at this point rather than at render, so the parameters hold the shop just
    // loaded.
    const params: ValueMap = {
      search_input: billLineSearchInput(NuvCommonStore.store.getState().billSubshop, member),
      extend_data: billLineExtendData(member),
    };
    // For a new line the key is left out altogether instead of being set to null.
    if (input) params.input = input;
    setStatus('');
    const closed = await BENavigateUT.openPage(context, page(params));
    // Closing the page without a map also clears the earlier line, so editing is disabled until a
    // page returns one again.
    setLine(isValueMap(closed) ? closed : null);
    setStatus(isValueMap(closed) ? '' : '页面未返回行');
  };

  return (
    <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
      <TextField
        select
        label="门店"
        value={shop}
        onChange={(e) => setShop(e.target.value)}
        slotProps={{ select: { native: true } }}
      >
        {SHOPS.map((s) => (
          <option key={s.id} value={s.id}>
            {s.name}
          </option>
        ))}
      </TextField>
      <TextField
        select
        label="开单类型"
        value={type}
        onChange={(e) => setType(e.target.value)}
        slotProps={{ select: { native: true } }}
      >
        {[...SECOND_LINE_PAGES.keys()].map((code) => (
          <option key={code} value={code}>
            {typeText(code)}
          </option>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={() => void open(null)}>
          新建一行
        </Button>
        <Button variant="outlined" disabled={!line} onClick={() => line && void open({ ...line })}>
          修改这一行
        </Button>
      </Box>
      <Box role="status" aria-label="状态">
        {status}
      </Box>
      {line ? (
        <Box component="ul" aria-label="返回的行" sx={{ m: 0, p: 0, listStyle: 'none', fontSize: 14 }}>
          {Object.entries(line).map(([key, value]) => (
            <Box
              component="li"
              key={key}
              aria-label={key}
              sx={{ py: 0.5, borderBottom: '1px solid #eee', overflowWrap: 'anywhere' }}
            >
              <Box component="span" sx={{ fontWeight: 600, mr: 1 }}>
                {key}
              </Box>
              <Box component="span" data-testid="line-value">
                {shown(value)}
              </Box>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
