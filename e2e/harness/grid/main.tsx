// The data grid's browser-test page: a read-only form grid of 300 members, a frozen total row, a name
// column pinned at the left and an id column at the right, a column group wider than the phone, check
// boxes and sorting; `window.grid` is the element, read by the test.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { appTheme } from '@platform/ui/theme';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { registerBuiltinWidgets } from '@form/esform/registry/builtins';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '@system/esf_form_ui/esfFormUIWidgets';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';

declare global {
  interface Window {
    grid: ESDataGrid;
  }
}

const ROWS = 300;

function makeRows(): ValueMap[] {
  const rows: ValueMap[] = Array.from({ length: ROWS - 1 }, (_, i) => {
    const row: ValueMap = { OBJID: `M${i}`, name: `会员${i}`, mobile: `138${String(10_000_000 + i).slice(-8)}` };
    for (let k = 0; k < 8; k++) row[`v${k}`] = ((i * 37 + k * 11) % 97) + k;
    return row;
  });
  rows.push({ OBJID: '', name: '合计', mobile: '', v0: 9999 });
  return rows;
}

const col = (dataField: string, headerText: string, more: ValueMap = {}) => ({
  ESDataGridColumn: { dataField, headerText, width: 90, ...more },
});
const definition = {
  ESDataGrid: {
    name: 'grid',
    height: 600,
    lockedColumnCount: 1,
    footerLockedColumnCount: 1,
    footerFrozenRowsCount: 1,
    selectionMode: 'multiple',
    showCheckboxColumn: 1,
    columns: [
      col('name', '姓名'),
      col('mobile', '手机', { labelMap: 'encryptString=mobile' }),
      {
        ESDataGridColumnGroup: {
          headerText: '指标',
          children: Array.from({ length: 8 }, (_, k) => col(`v${k}`, `指标${k}`, { formatType: 0, formatValue: 0 })),
        },
      },
      col('OBJID', '编号'),
    ],
  },
};

registerBuiltinWidgets();
registerESFFormUIWidget();
await ESFactory.ensureTypes(ESFactory.typesIn(definition));
const form = new ESForm({ formCode: 'harness' });
form.buildDefinition(JSON.stringify(definition));
form.commit();
await form.state.initTask;
window.grid = form.cmp<ESDataGrid>('grid')!;
void window.grid.setESDataList(makeRows());

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <div style={{ height: '100vh' }}>{form.state.builtView}</div>
  </ThemeProvider>,
);
