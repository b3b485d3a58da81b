// A bench page: one refresh list over 10,000 rows served by an in-page model, no network.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import type { NavContext } from '../../src/platform/nav/types';
import { appTheme } from '../../src/platform/ui/theme';
import { Emitter } from '../../src/platform/util/Emitter';
import type { Value, ValueMap } from '../../src/platform/util/Value';
import { FLRefreshWidget } from '../../src/system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import type { FLPagedModel } from '../../src/system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshListLoader';
import { MapUT } from '../../src/system/esf_nuv_common/core/utils/MapUT';

const ROWS = 10_000;

declare global {
  interface Window {
    __bench: { firstRowAt: number | null; rows: number };
  }
}
// Must be assigned before the first render, because the row's ref callback reads it.
window.__bench = { firstRowAt: null, rows: ROWS };

const shops = ['静安旗舰店', '徐汇店', '浦东店', '长宁店'];
const services = ['面部深层清洁护理', '肩颈舒缓SPA', '水光补水疗程', '精油全身按摩', '眼部抗衰护理'];

/**
 * Built from the index alone, so every load shows the same text. Row 401 has bill number
 * KD2023000401 and money 100 + 1 + 0.5 = 101.5; shop and service pairs repeat every 20 rows.
 */
function makeRows(): Value[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    OBJID: `B${String(i).padStart(6, '0')}`,
    bill_no: `KD2023${String(i).padStart(6, '0')}`,
    member_name: `会员${i}`,
    subshop_name: shops[i % shops.length],
    bill_content: services[i % services.length],
    bill_money: 100 + (i % 400) + 0.5,
  }));
}

/** All rows in one page: the list has no more to load. */
const model: FLPagedModel = {
  data: [],
  input: {},
  outStream: new Emitter<Value[] | null>(),
  // Stores the rows before emitting them, so a listener that reads `model.data` sees the same
  // array it was sent. The rows are made again on each refresh, and that work is part of the time
  // to the first row.
  refresh(): Promise<boolean> {
    model.data = makeRows();
    model.outStream!.emit(model.data);
    return Promise.resolve(false);
  },
  // Adds nothing and emits nothing, so reaching the end of the list leaves the rows as they are.
  nextPage: () => Promise.resolve(false),
};

/**
 * Carries `data-row` itself, so this page needs no observer to mark its rows for the count at the
 * end of the scroll.
 */
function Row({ row }: { row: ValueMap }) {
  return (
    <div
      data-row
      ref={(el) => {
        // React calls this with the element on mount and with null on removal, and again after a
        // re-render because the function is new each time. The two tests keep the first mount's
        // time and ignore later calls.
        if (el && window.__bench.firstRowAt === null) window.__bench.firstRowAt = performance.now();
      }}
      style={{ padding: '10px 15px', borderBottom: '1px solid #eeeef3', background: '#fff' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, color: '#333' }}>
        <span>{MapUT.getStr(row, 'member_name')}</span>
        <span style={{ color: '#fd8c3b' }}>¥{MapUT.getStr(row, 'bill_money')}</span>
      </div>
      <div style={{ fontSize: 13, color: '#9b9b9b', marginTop: 4 }}>
        {MapUT.getStr(row, 'bill_no')} · {MapUT.getStr(row, 'subshop_name')} · {MapUT.getStr(row, 'bill_content')}
      </div>
    </div>
  );
}

const context: NavContext | null = null;
// The wrapper's fixed height makes the list scroll within the page. The cast in `itemBuilder`
// holds because `makeRows` puts only maps in the array.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <div style={{ height: '100vh' }}>
      <FLRefreshWidget
        dataModel={model}
        context={context}
        itemBuilder={(_c, i, rows) => <Row row={rows[i] as ValueMap} />}
      />
    </div>
  </ThemeProvider>,
);
