// A bench page: a form whose data grid shows 5,000 member rows in 20 formatted columns (numbers,
// percentages, ten-thousands, label maps, masked mobiles, dates); the rows are handed over at once.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { appTheme } from '../../src/platform/ui/theme';
import type { ValueMap } from '../../src/platform/util/Value';
import { ESForm } from '../../src/system/esf_form/esform/core/ESForm';
import { registerBuiltinWidgets } from '../../src/system/esf_form/esform/registry/builtins';
import { ESFactory } from '../../src/system/esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../src/system/esf_form_ui/esfFormUIWidgets';
import type { ESDataGrid } from '../../src/system/esf_form_ui/grid/ESDataGrid';

const ROWS = 5_000;

declare global {
  interface Window {
    __bench: { firstRowAt: number | null; rows: number };
  }
}
// Must be set before the observer below reads it. The measuring side waits until `firstRowAt` is
// no longer null.
window.__bench = { firstRowAt: null, rows: ROWS };

/**
 * Values depend on the index alone, so every load shows the same rows. Row 0 gets mobile
 * 13810000000 and birthday 1970-01-10; months stay within 01–09 and days within 10–19, so each
 * date is valid.
 */
function makeRows(): ValueMap[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const row: ValueMap = {
      OBJID: `M${i}`,
      name: `会员${i}`,
      mobile: `138${String(10_000_000 + i).slice(-8)}`,
      level: String(i % 4),
      birthday: `19${70 + (i % 30)}-0${1 + (i % 9)}-1${i % 10} 00:00:00`,
    };
    // The remainder keeps values under 250,000 while they differ by row and column: `v0` of row 0
    // is 1 × 7 × 13.37 = 93.59.
    for (let k = 0; k < 15; k++) row[`v${k}`] = ((i + 1) * (k + 7) * 13.37) % 250_000;
    return row;
  });
}

/**
 * `more` is spread last, so a column can replace the default width as well as add formatting.
 */
const col = (dataField: string, headerText: string, more: ValueMap = {}) => ({
  ESDataGridColumn: { dataField, headerText, width: 90, ...more },
});
/**
 * `formatType` cycles through 1, 3 and 0, giving five columns of each. These 15 and the five plain
 * columns make up the 20.
 */
const numbers = Array.from({ length: 15 }, (_, k) =>
  col(`v${k}`, `指标${k}`, { formatType: k % 3 === 0 ? 1 : k % 3 === 1 ? 3 : 0, formatValue: 2 }),
);
const definition = {
  ESDataGrid: {
    name: 'grid',
    height: 844,
    lockedColumnCount: 1,
    footerLockedColumnCount: 1,
    selectionMode: 'single',
    columns: [
      col('name', '姓名'),
      col('mobile', '手机', { labelMap: 'encryptString=mobile' }),
      col('level', '等级', { labelMap: '0=普通;1=银卡;2=金卡;other=钻石' }),
      col('birthday', '生日', { labelMap: 'formatString=yyyy-MM-dd' }),
      { ESDataGridColumnGroup: { headerText: '指标', children: numbers } },
      col('OBJID', '编号'),
    ],
  },
};

registerBuiltinWidgets();
registerESFFormUIWidget();
// Runs after both registrations and is awaited before the build, so the types named in the
// definition are ready when the form is built from it.
await ESFactory.ensureTypes(ESFactory.typesIn(definition));
const form = new ESForm({ formCode: 'bench' });
form.buildDefinition(JSON.stringify(definition));
form.commit();
await form.state.initTask;
// The grid is found by the `name` in the definition, once the form's init task has finished.
// Whatever the call returns is not awaited; the page goes on to render.
void form.cmp<ESDataGrid>('grid')!.setESDataList(makeRows());

// The grid's rows by their roles, whichever view draws the grid: header rows have no "row-index".
new MutationObserver(() => {
  const rows = document.querySelectorAll('[role="grid"] [role="row"][row-index]');
  // The marks are what the measuring side counts. Setting them does not wake the observer again,
  // since it watches child lists and not attributes.
  rows.forEach((r) => r.setAttribute('data-row', ''));
  if (rows.length > 0 && window.__bench.firstRowAt === null) window.__bench.firstRowAt = performance.now();
}).observe(document.getElementById('root')!, { childList: true, subtree: true });

// Rendering comes after the observer is attached, so the first row's insertion cannot be missed.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <div style={{ height: '100vh' }}>{form.state.builtView}</div>
  </ThemeProvider>,
);
