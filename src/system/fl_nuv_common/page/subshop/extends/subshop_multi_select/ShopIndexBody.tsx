import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewService } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';
import { IndexSiderList } from '@system/fl_nuv_common/component/IndexSiderList';
import { SUBSHOP_INDEX_FIELD, SUBSHOP_TYPE_SLOT } from './SubshopMultiSelectState';

/**
 * The body of the A-to-Z shop pages: the type filter's bar, then the shops in letter runs as they come, with
 * the letter bar and its bubble; `row` draws a shop's row. `loaded`: the shops have come back, so none says so.
 */
export function ShopIndexBody({
  shops,
  loaded,
  viewService,
  row,
}: {
  shops: readonly SuspensionModel[];
  loaded: boolean;
  viewService: ViewService;
  row: (shop: ValueMap) => ReactNode;
}): ReactNode {
  const rows = shops.map((m) => m.data ?? {});
  return (
    <>
      <Box sx={{ flex: 'none', display: 'flex', overflowX: 'auto', p: '8px 10px', bgcolor: '#ffffff' }}>
        {viewService.buildComponent(SUBSHOP_TYPE_SLOT)}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <IndexSiderList
          dataList={rows}
          keyField={SUBSHOP_INDEX_FIELD}
          sections="runs"
          letterBubble
          loaded={loaded}
          sectionBuilder={(r) => (
            <Box
              data-testid="subshop-letter"
              sx={{ height: 20, lineHeight: '20px', pl: '15px', fontSize: 14, bgcolor: '#f3f4f5', mr: '30px' }}
            >
              {shops[r]?.getSuspensionTag() ?? ''}
            </Box>
          )}
          itemBuilder={(r) => row(rows[r])}
        />
      </Box>
    </>
  );
}
