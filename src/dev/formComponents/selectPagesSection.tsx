/*
 * Opens payment, department, channel and type selection pages and prints the names of the rows
 * they close with. Each button hands open a function that builds its page; open awaits the page,
 * navigates to it and passes the returned value to describe with the name field of that button.
 * Page modules are imported when a button is pressed, not when the section loads. Two further
 * buttons set the billing shop in the stores of both page packages, and SelectorRows below keeps
 * its own separate state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import type { PageBuilder } from '../../platform/page';
import { isValueMap, type Value } from '../../platform/util/Value';
import { NuvSubshopApi } from '../../system/esf_nuv_common/api/NuvSubshopApi';
import { FLDataSource } from '../../system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '../../system/esf_nuv_common/core/BENavigateUT';
import { CODE_SUCCESS } from '../../system/esf_nuv_common/core/net/ActionOutput';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '../../system/esf_nuv_common/store/NuvCommonStore';
import { BsidePerfectType } from '../../system/fl_nuv_common/common/enum/BsidePerfectType';
import { NuvCommonStore as FlNuvCommonStore } from '../../system/fl_nuv_common/store/NuvCommonStore';
import { BEMemberSelect } from '../../system/fl_nuv_common/module/member/member_select/BEMemberSelect';
import { BEMemberTypePicker } from '../../system/fl_nuv_common/module/member/type_picker/BEMemberTypePicker';
import { BEStaffTypePicker } from '../../system/fl_nuv_common/module/member/type_picker/BEStaffTypePicker';
import { BESaleLockSelect } from '../../system/fl_nuv_common/module/sale_lock/BESaleLockSelect';
import type { DemoSection } from './sections';

// The stand-in server's seeded session, for the pages that load their rows.
const SAMPLE_SESSION = 'sample-session';

/** The names of the rows a page closed with (one row or a list), or null when it closed without a value. */
function describe(value: Value, nameKey: string): string {
  // Entries that aren't maps are kept as they are. With nameKey 'depart_name', [{depart_name:
  // 'A'}, 'x'] becomes '["A","x"]', and an empty list becomes '[]', which differs from the 'null'
  // of a page closed without a value.
  if (Array.isArray(value)) return JSON.stringify(value.map((r) => (isValueMap(r) ? MapUT.getStr(r, nameKey) : r)));
  // A single row gives a quoted name without brackets, so the printed result shows whether the
  // page returned one row or a list.
  if (isValueMap(value)) return JSON.stringify(MapUT.getStr(value, nameKey));
  return 'null';
}

/** Makes the shop's detail the billing shop of both page packages' stores. */
async function setBillShop(context: NavContext, subshopId: string): Promise<string> {
  const output = await NuvSubshopApi.getSubshopDetail(context, 'selectPagesSection', subshopId);
  // A missing output and a failed one both end here, before either store is touched, so the
  // previous billing shop stays in place while the caller receives an empty name.
  if (output?.resultCode !== CODE_SUCCESS) return '';
  const shop = output.data ?? {};
  // The two packages have separate stores under the same class name. Both get the same shop
  // object; setting one alone would leave the pages of the other package with a different shop.
  NuvCommonStore.setBillSubshop(shop);
  FlNuvCommonStore.setBillSubshop(shop);
  return MapUT.getStr(shop, 'subshop_name');
}

async function payAccounts(context: NavContext): Promise<Value[]> {
  const reply = await new FLDataSource('vr/zel/sample/payAccounts').proxyData(context, 'SelectPagesSection');
  // A reply without a list yields an empty array, so the payment page always receives a data_list
  // it can go through.
  return MapUT.getList(reply, 'list') ?? [];
}

/**
 * Used both as the selector's initial value and for the first text of the line below it, so the
 * two agree before a change is made.
 */
const NEEDS = [
  { OBJID: 'SL01', lock_name: '祛斑', lock_type: '9' },
  { OBJID: 'SL02', lock_name: '补水', lock_type: '9' },
];

/** The selector rows beside the pages: needs (whose page comes later), members and the two scope pickers. */
function SelectorRows({ context }: { context: NavContext }): ReactNode {
  // Nothing has been reported at this point, so the initial text is computed from NEEDS and reads
  // '["祛斑","补水"]'. Later reports replace it.
  const [needs, setNeeds] = useState<string>(() => describe(NEEDS, 'lock_name'));
  const [memberSource, setMemberSource] = useState('source_belong');
  const [staffSource, setStaffSource] = useState('source_self');
  // The row is built once and the same element is returned on later renders. Its context, input
  // and callback are therefore those of the first render; the callback still works because a React
  // state setter never changes.
  const [needRow] = useState(() =>
    BESaleLockSelect.multiSelect({
      title: '需求',
      enabled: true,
      input: { member_id: 'M0001' },
      multiValue: NEEDS,
      onChanged: (list) => setNeeds(describe(list, 'lock_name')),
      context,
    }),
  );
  return (
    <Box sx={{ bgcolor: '#fff' }}>
      {needRow}
      <Box data-testid="selector-rows-needs" sx={{ px: 2, fontSize: 12, color: '#666666' }}>
        {needs}
      </Box>
      {BEMemberSelect.multiSelect(null, [{ member_name: '王芳' }, { member_name: '李娜' }])}
      <Box sx={{ px: 2 }}>
        <BEMemberTypePicker title="顾客类型" selectedCode={memberSource} onChanged={setMemberSource} />
        <BEStaffTypePicker title="员工类型" selectedCode={staffSource} onChanged={setStaffSource} />
      </Box>
      <Box data-testid="selector-rows-sources" sx={{ px: 2, py: 1, fontSize: 12, color: '#666666' }}>
        member_source：{memberSource}，staff_source：{staffSource}
      </Box>
    </Box>
  );
}

function SelectPagesDemo({ context }: { context: NavContext }): ReactNode {
  // Empty until a page has closed, and so distinct from the text 'null' that a page closed without
  // a value leaves.
  const [result, setResult] = useState('');
  const [billShop, setBillShopName] = useState('');
  // Runs in the render body, so a session exists before SelectorRows renders and before a button
  // can be pressed. The check keeps later renders from starting the session again.
  if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION, subshopId: 'S0001' });

  // The page is built in full, with its import and data, before navigation starts. The call then
  // waits until the page closes; undefined is turned into null so that describe gets a proper
  // Value.
  const open = async (build: () => Promise<PageBuilder>, nameKey: string) => {
    const value = await BENavigateUT.openPage<Value>(context, await build());
    setResult(describe(value ?? null, nameKey));
  };
  // Returns a function and loads nothing yet; open calls it on the press. The accounts are fetched
  // again on each opening, so the page doesn't work from a list kept by this component.
  const payment = (single: boolean, older: boolean) => async () => {
    // Both packages export a page of the same name taking the same two inputs here, so only the
    // import path depends on older.
    const m = older
      ? await import('../../system/fl_nuv_common/page/payment/select/PaymentSelectPage')
      : await import('../../system/esf_nuv_common/page/payment/select/PaymentSelectPage');
    return m.PaymentSelectPage({ data_list: await payAccounts(context), single_select: single });
  };
  const depart = (single: boolean, older: boolean) => async () => {
    const m = older
      ? await import('../../system/fl_nuv_common/page/depart/select/DepartSelectPage')
      : await import('../../system/esf_nuv_common/page/depart/select/DepartSelectPage');
    return m.DepartSelectPage({ single_select: single });
  };
  const single = async () => {
    // Neither module needs the other in order to load, so they are fetched together. Both must
    // arrive before the page can be built, and a failure of either rejects the whole build.
    const [{ SingleSelectPage }, { SingleSelectBuilder }] = await Promise.all([
      import('../../system/fl_nuv_common/page/common/single_select/SingleSelectPage'),
      import('../../system/fl_nuv_common/page/common/single_select/SingleSelectBuilder'),
    ]);
    const source = new FLDataSource('vr/app/member/get/getGuestSource', { bside_enable: 1 });
    return SingleSelectPage(SingleSelectBuilder.buildInput(source, { inchannel: 'GS12' }));
  };
  const multiple = async () => {
    // Here the options come from a local enum list and not from a request, so after the import the
    // page is built without waiting for data.
    const { SelectPageUT } = await import('../../system/fl_nuv_common/page/common/multi_select/SelectPageUT');
    return SelectPageUT.buildMultiSelectPage('perfect_types', BsidePerfectType.toList(), {
      input: { perfect_types: 'life_cycle' },
    });
  };
  // The shown name is what setBillShop returns. A failed request therefore clears the text next to
  // the buttons, although the stores still hold the earlier shop.
  const shopButton = (id: string, name: string) => (
    <Button size="small" variant="outlined" onClick={() => void setBillShop(context, id).then(setBillShopName)}>
      开单门店：{name}
    </Button>
  );
  // The second argument of open must be the field that holds the name in the rows of that page,
  // since describe reads it from the result. The same page kind uses the same field in both
  // packages: 'account_name' for payment and 'depart_name' for departments.
  const pages: [string, () => void][] = [
    ['支付方式多选', () => void open(payment(false, false), 'account_name')],
    ['支付方式单选（旧版）', () => void open(payment(true, true), 'account_name')],
    ['部门多选', () => void open(depart(false, false), 'depart_name')],
    ['部门单选（旧版）', () => void open(depart(true, true), 'depart_name')],
    ['所属渠道单选', () => void open(single, 'source_name')],
    ['完善类型多选', () => void open(multiple, 'desc')],
  ];
  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
        {shopButton('S0001', '静安旗舰店')}
        {shopButton('S0002', '徐汇店')}
        <Box component="span" data-testid="select-pages-bill-shop" sx={{ fontSize: 12, color: '#666666' }}>
          {billShop}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {pages.map(([label, onTap]) => (
          <Button key={label} size="small" variant="contained" disableElevation onClick={onTap}>
            {label}
          </Button>
        ))}
      </Box>
      <Box data-testid="select-pages-result" sx={{ fontSize: 12, color: '#666666', wordBreak: 'break-all' }}>
        {result}
      </Box>
      <SelectorRows context={context} />
    </Box>
  );
}

export const section: DemoSection = {
  id: 'select-pages',
  title: '选择页',
  render: (context) => <SelectPagesDemo context={context} />,
};
