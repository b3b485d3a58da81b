// A bench page: a form whose refreshable list shows 2,000 settlement rows, each a visible-item row with
// its own row form; the rows are handed over as one page, no network.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { appTheme } from '../../src/platform/ui/theme';
import type { ValueMap } from '../../src/platform/util/Value';
import { ESForm } from '../../src/system/esf_form/esform/core/ESForm';
import type { ESListViewRefresh } from '../../src/system/esf_form/esform/dataviews/ESListViewRefresh';
import { registerBuiltinWidgets } from '../../src/system/esf_form/esform/registry/builtins';
import { ESFactory } from '../../src/system/esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../src/system/esf_form_ui/esfFormUIWidgets';

const ROWS = 2_000;

declare global {
  interface Window {
    __bench: { firstRowAt: number | null; rows: number };
  }
}
// Has to exist before the observer runs, which compares `firstRowAt` with null to record the first
// row only once.
window.__bench = { firstRowAt: null, rows: ROWS };

const shops = ['静安旗舰店', '徐汇店', '浦东店'];
const statuses = ['待审核', '已审核', '已驳回'];

/**
 * Rows follow from the index, so runs are comparable. Row 1 is JS2023000001 with ¥1037.00; amounts
 * wrap and stay between 1000 and 9999. Shop and status both use `i % 3`, so a given shop is paired
 * with the same status throughout.
 */
function makeRows(): ValueMap[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    OBJID: `S${i}`,
    doc_no: `JS2023${String(i).padStart(6, '0')}`,
    subshop_name: shops[i % 3],
    status_name: statuses[i % 3],
    amount_text: `¥${(1000 + ((i * 37) % 9000)).toFixed(2)}`,
  }));
}

/**
 * `field` has to be a key that `makeRows` writes, because the definition names its row values only
 * through these strings.
 */
const text = (field: string) => ({ ESText: { coverField: field } });
/**
 * The row layout is written once, as the list's `child`, and not repeated per row. The name "list"
 * is what the lookup below uses, so the two must change together.
 */
const definition = {
  ESColumn: {
    crossAxisAlignment: 'stretch',
    children: [
      {
        ESExpanded: {
          child: {
            ESListViewRefresh: {
              name: 'list',
              child: {
                ESListViewVisibleItem: {
                  child: {
                    ESPadding: {
                      padding: '10,15,10,15',
                      child: {
                        ESColumn: {
                          crossAxisAlignment: 'start',
                          children: [
                            {
                              ESRow: {
                                mainAxisAlignment: 'spaceBetween',
                                children: [text('doc_no'), text('status_name')],
                              },
                            },
                            {
                              ESRow: {
                                mainAxisAlignment: 'spaceBetween',
                                children: [text('subshop_name'), text('amount_text')],
                              },
                            },
                          ],
                        },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
    ],
  },
};

registerBuiltinWidgets();
registerESFFormUIWidget();
// The order of these steps matters: register the widgets, wait for the types the definition uses,
// and only then build from it.
await ESFactory.ensureTypes(ESFactory.typesIn(definition));
const form = new ESForm({ formCode: 'bench' });
form.buildDefinition(JSON.stringify(definition));
form.commit();
// The form's own start-up work finishes first, so the list is looked up and filled on a form that
// has settled.
await form.state.initTask;
/**
 * The `!` relies on the definition holding an element with this name; without one, the next line
 * would throw and the page would never report a first row.
 */
const list = form.cmp<ESListViewRefresh>('list')!;
// Filled before React renders anything, so the first-row time includes making the rows as well as
// building the form.
list.setESDataList(makeRows());

// The first row form's first text marks the first row; the rows carry the selector the scroll counts.
new MutationObserver(() => {
  // Searches the whole document on each batch of child changes, since rows come and go while the
  // list scrolls and new ones need the mark too.
  const rows = document.querySelectorAll('[role="listitem"]');
  // Only an attribute is written, which a child-list observer does not report, so the callback
  // does not trigger itself.
  rows.forEach((r) => r.setAttribute('data-row', ''));
  // Time since navigation start, taken when the row is in the document but before the frame that
  // paints it; the measuring side takes the paint time separately.
  if (rows.length > 0 && window.__bench.firstRowAt === null) window.__bench.firstRowAt = performance.now();
}).observe(document.getElementById('root')!, { childList: true, subtree: true });

// Comes last, so the observer is already watching when the first row is inserted. The flex column
// of fixed height gives the form a bounded area, leaving the list to scroll inside it.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>{form.state.builtView}</div>
  </ThemeProvider>,
);
