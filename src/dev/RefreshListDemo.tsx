/*
 * Loads sample bills page by page into a refresh list and shows beside it how many rows have
 * arrived. The data model is created once per mount, right after the session is set, and handed to
 * FLRefreshWidget, which draws its rows through BillRow. When a request completes, the page reads
 * the row count back through the widget's ref. The stepper and the amount field above are
 * independent of the list and only feed the line of values under them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '../platform/nav/types';
import { isValueMap, type Value } from '../platform/util/Value';
import { EFPriInfo } from '../system/esf_nuv_common/config/EFPriInfo';
import { FLCountStepper } from '../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { FLFloatInput } from '../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatInput';
import type { FLRefreshState } from '../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { FLRefreshWidget } from '../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { IndexDataModel } from '../system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '../system/esf_nuv_common/core/utils/MapUT';

// The stand-in server's seeded session; login does not exist yet.
const SAMPLE_SESSION = 'sample-session';
const BILLS = 'vr/zel/sample/billList';

/**
 * Draws one bill at a fixed height of 80, so a full page of 10 rows is 800 pixels tall.
 */
function BillRow({ row }: { row: Value }): ReactNode {
  // A row of another shape is turned into null, so the reads below work on a map or on nothing.
  const m = isValueMap(row) ? row : null;
  return (
    // Taller than a tenth of the list, so that the first page alone does not reach the end.
    <Box
      data-testid="bill-row"
      sx={{ height: 80, px: 2, py: 1, boxSizing: 'border-box', borderBottom: '1px solid #eee' }}
    >
      <Typography variant="body2">{MapUT.getStr(m, 'bill_no')}</Typography>
      <Typography variant="caption" color="text.secondary" component="div">
        {MapUT.getStr(m, 'member_name')} · ¥{MapUT.getStr(m, 'bill_money')}
      </Typography>
      <Typography variant="caption" color="text.secondary" component="div">
        {MapUT.getStr(m, 'create_time')}
      </Typography>
    </Box>
  );
}

/** Developer page: the sample bills in a refresh list, under a count stepper and an amount field. */
export function RefreshListDemo({ context }: { context: NavContext | null }): ReactNode {
  // The lazy initializer keeps one model across redraws. A model built in the render body would be
  // replaced at every stepper tap, and the list would lose its data source.
  const [model] = useState(() => {
    // Logged in before the list's first load, which waits for the first frame.
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION });
    // Orders the bills by create_time and asks for 10 at a time.
    return new IndexDataModel(BILLS, { orderField: 'create_time', pageSize: 10 });
  });
  // Filled by the widget on mount; the completion callback reads the rows through it and counts 0
  // if it is not set.
  const list = useRef<FLRefreshState>(null);
  // Null means that no request has completed yet and shows nothing, while 0 shows that a load
  // brought no rows.
  const [loaded, setLoaded] = useState<number | null>(null);
  const [count, setCount] = useState(8);
  // The amount field receives the constant 12, not this state, so the state only follows what the
  // field reports. Both must start at the same number for the text to agree with the field.
  const [amount, setAmount] = useState(12);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Typography variant="h6" sx={{ p: 1 }}>
        刷新列表
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1, pb: 1 }}>
        <FLCountStepper value={count} onChanged={setCount} minValue={1} maxValue={10} enableInput />
        <FLFloatInput value={12} minValue={0} maxValue={100} onChanged={setAmount} />
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ px: 1 }} data-testid="demo-values">
        数量：{count} 金额：{amount}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ px: 1 }} data-testid="demo-loaded">
        {loaded === null ? '' : `已加载 ${loaded} 条`}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="demo-list">
        <FLRefreshWidget
          ref={list}
          dataModel={model}
          context={context}
          itemBuilder={(_c, i, rows) => <BillRow row={rows[i]} />}
          onRequestDataCompleted={() => setLoaded(list.current?.rows.length ?? 0)}
        />
      </Box>
    </Box>
  );
}
