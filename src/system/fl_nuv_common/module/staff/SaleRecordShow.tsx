import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { EFFormCard } from '@system/esf_nuv_common/core/component/EFFormCard';
import { FormItem } from '@system/esf_nuv_common/core/form/FormItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PrjType } from '../../common/enum/PrjType';

/** The date-time text of a record; an unreadable one shows empty rather than failing the list. */
function openDate(data: ValueMap): string {
  try {
    return MapUT.getDateStr(data, 'open_date', 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return '';
  }
}

/** One sale of a staff member: kind and date, customer, project, and the amounts as the server wrote them. */
export function SaleRecordShow({ data }: { data: ValueMap }): ReactNode {
  const rows: [string, string][] = [
    ['顾客', 'consumer_name'],
    ['项目', 'prj_name'],
    ['销售业绩', 'gp_sale_ach'],
    ['销售提成', 'sale_dedap_money'],
  ];
  return (
    <Box data-testid="sale-record">
      <EFFormCard
        heading={PrjType.valueByCode(MapUT.getStr(data, 'prj_type'))?.desc ?? ''}
        record={data}
        leading={
          <Box component="span" sx={{ color: 'primary.main', display: 'flex' }}>
            <NuvFontIcon glyph={0xe66c} size={18} />
          </Box>
        }
        trailing={
          <Box component="span" sx={{ color: 'text.secondary', fontSize: 13, flex: 'none' }}>
            {openDate(data)}
          </Box>
        }
        body={rows.map(([label, key]) => (
          <FormItem
            key={label}
            caption={label}
            captionFlex={3}
            content={
              <Box component="span" sx={{ color: 'text.secondary' }}>
                {MapUT.getStr(data, key)}
              </Box>
            }
          />
        ))}
      />
    </Box>
  );
}
