/*
 * Opens the indicator settings page for one of three types and prints what it closes with. One
 * table drives both the buttons and the quota_type parameter, so a further pair is enough for
 * another button. Each click makes sure of a login, registers the pages, opens the page by name
 * and then replaces the result text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { registerCommonFormPages } from '../../system/fl_nuv_common/page/common/commonFormPages';
import { NativePageTable } from '../../system/fl_nuv_common/page/operate/index/NativePageTable';
import type { DemoSection } from './sections';

// The stand-in server's seeded session: its saved configuration names six member indicators.
const SAMPLE_SESSION = 'sample-session';

/**
 * Each pair holds the quota_type sent to the page and the start of the button's label: MemberOpen
 * goes with 顾客指标设置.
 */
const FAMILIES = [
  ['MemberOpen', '顾客指标'],
  ['StaffOpen', '员工指标'],
  ['SubshopOpen', '分店指标'],
] as const;

function QuotaDemo({ context }: { context: NavContext }): ReactNode {
  const [result, setResult] = useState('尚未保存');
  const open = async (code: string) => {
    // The sample session is used only when nobody is logged in.
    if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION, subshopId: 'S0001' });
    registerCommonFormPages();
    const saved = await NativePageTable.open(context, 'QuotaConfigPage', { quota_type: code });
    // Only null counts as not saved. Other values are printed as JSON, so an empty map reads {}.
    setResult(saved === null ? '未保存' : JSON.stringify(saved));
  };
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {FAMILIES.map(([code, name]) => (
          <Button key={code} variant="outlined" onClick={() => void open(code)}>
            {name}设置
          </Button>
        ))}
      </Box>
      <Typography variant="caption" component="div" sx={{ mt: 1, wordBreak: 'break-all' }} data-testid="quota-result">
        {result}
      </Typography>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'quota',
  title: '首页指标设置',
  render: (context) => <QuotaDemo context={context} />,
};
