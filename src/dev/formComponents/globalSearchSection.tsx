/*
 * Opens the search pages for staff, customers, projects and the like, and prints the names of the
 * rows they close with. A sample login runs first, and the buttons appear only after it succeeds,
 * since the member type group asks for the shop's kind at that moment. After that, a tap builds a
 * page, waits for it to close and passes its result to shown with the field that holds the row's
 * name. The member type group reports through its own callback into a separate line.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '../../platform/util/Value';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '../../system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import { BEloginApi } from '../../system/esf_platform/BEloginApi';
import { MemberTypeGroup } from '../../system/fl_nuv_common/module/tag/MemberTypeGroup';
import { MemberTypeUT } from '../../system/fl_nuv_common/module/member/util/MemberTypeUT';
import type { SearchPage } from '../../system/fl_nuv_common/page/search/SearchPage';
import { SearchPageUT } from '../../system/fl_nuv_common/page/search/util/SearchPageUT';
import { NuvCommonStore } from '../../system/fl_nuv_common/store/NuvCommonStore';
import type { DemoSection } from './sections';

// The stand-in's one-company account: U0001 at 静安旗舰店, a managing shop.
const ACCOUNT = { phone: '13800000001', password: 'demo1234' };

/** What a page closed with, as the names of its rows in order. */
function shown(value: Value | null, field: string): string {
  // Null gets a word of its own, so it differs from a page that returned an empty list, which
  // prints as an empty string.
  if (value === null) return '无';
  // Reduces the possible shapes to a list: an array keeps its map entries and drops the rest, a
  // single map becomes a list of one, and any other value, such as a plain string, becomes an
  // empty list.
  const rows = Array.isArray(value) ? value.filter(isValueMap) : isValueMap(value) ? [value] : [];
  return rows.map((r) => MapUT.getStr(r, field)).join('、');
}

/**
 * The field has to be the name key of the rows that the page returns, because shown reads that key
 * from them. The boolean given to buildStaffSelPage is false for the multiple choice and true for
 * the single one.
 */
const PRESETS: { label: string; field: string; build: (c: NavContext) => SearchPage }[] = [
  { label: '选择员工（多选）', field: 'staff_name', build: (c) => SearchPageUT.buildStaffSelPage(c, false) },
  { label: '选择员工（单选）', field: 'staff_name', build: (c) => SearchPageUT.buildStaffSelPage(c, true) },
  { label: '选择顾客', field: 'member_name', build: (c) => SearchPageUT.buildMemberSelPage(c, null) },
  { label: '选择项目', field: 'prj_name', build: (c) => SearchPageUT.buildProjectSelPage(c) },
  { label: '选择渠道客户', field: 'referrer_name', build: (c) => SearchPageUT.buildBsideSelPage(c) },
  { label: '选择销售机会', field: 'oppt_name', build: () => SearchPageUT.buildSaleopptSelPage('M0001', null) },
];

/**
 * Resolves to false when the reply has no login_info map, and in that case neither the store nor
 * the session is touched.
 */
async function login(context: NavContext): Promise<boolean> {
  const output = await BEloginApi.login(context, ACCOUNT, 'GlobalSearchSection');
  const info = output?.data?.login_info;
  if (!isValueMap(info)) return false;
  // The store parameters are replaced on each successful login, whereas a session that is already
  // open stays as it is.
  NuvCommonStore.setParams(info);
  if (!EFPriInfo.isLogin()) EFPriInfo.init(info);
  return true;
}

function GlobalSearchDemo({ context }: { context: NavContext }): ReactNode {
  // Null while the login is pending, then its outcome.
  const [ready, setReady] = useState<boolean | null>(null);
  const [last, setLast] = useState('尚未选择');
  const [group, setGroup] = useState<MemberTypeGroup | null>(null);
  const [reported, setReported] = useState('尚未选择');
  useEffect(() => {
    // Cleared by the cleanup below, so a login that finishes after an unmount or a context change
    // sets no state.
    let live = true;
    void login(context).then((ok) => {
      if (!live) return;
      if (ok) {
        const managing = MemberTypeUT.isManagingShop();
        // The group is kept in state, so the same instance is built on each render. Its callback
        // joins source and staff names with a space; when staff_list is missing the names are
        // empty, and trim removes the space left over.
        setGroup(
          new MemberTypeGroup(
            managing,
            managing,
            (m: ValueMap) =>
              setReported(`${MapUT.getStr(m, 'member_source')} ${shown(m.staff_list ?? [], 'staff_name')}`.trim()),
            'source_belong',
          ),
        );
      }
      // Set after the group, so the first render that shows the buttons has the group too.
      setReady(ok);
    });
    return () => {
      live = false;
    };
  }, [context]);
  // Null is tested first because !ready is true for null as well, which would show the failure
  // text during loading.
  if (ready === null) return <CircularProgress aria-label="加载中" sx={{ m: 2 }} />;
  if (!ready) return <Typography sx={{ p: 2 }}>示例账号登录失败</Typography>;
  // Builds a new page for each tap. The field travels with the call, so the result is read with
  // the key of the preset that opened it.
  const open = async (build: (c: NavContext) => SearchPage, field: string) => {
    const value = await BENavigateUT.openPage<Value>(context, build(context).route);
    setLast(shown(value, field));
  };
  return (
    <Box data-testid="global-search-demo" sx={{ px: 2, pb: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PRESETS.map((p) => (
          <Button key={p.label} variant="outlined" size="small" onClick={() => void open(p.build, p.field)}>
            {p.label}
          </Button>
        ))}
      </Box>
      <Typography variant="caption" component="div" data-testid="global-search-last" sx={{ mt: 1 }}>
        {last}
      </Typography>
      {group?.build()}
      <Typography variant="caption" component="div" data-testid="global-search-member-type">
        {reported}
      </Typography>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'global-search',
  title: '全局搜索页',
  render: (context) => <GlobalSearchDemo context={context} />,
};
