/*
 * Draws one contact of the sheet as a card and turns its record into display text. The card holds
 * no state: whether its radio is checked follows from comparing ids with the choice passed in, and
 * taps go back to the page through callbacks. The colour of the delete icon comes from the bill
 * store in the React context.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { useBillStore } from '../../utils/BillStoreRef';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * Pairs of label and record key, in the order they are drawn. "birthday" is the one key formatted
 * as a date; the others are shown as plain text.
 */
const FIELDS: readonly [string, string][] = [
  ['关系', 'relationship'],
  ['亲密程度', 'closet'],
  ['生日', 'birthday'],
  ['性格', 'character'],
  ['爱好', 'hobby'],
  ['关注点', 'focus'],
  ['健康状况', 'health'],
];

/** "name=date;" over the important dates, dates as "yyyy-MM-dd" (empty when unreadable). */
export function importantDatesText(contact: ValueMap | null | undefined): string {
  // Entries that are not maps are skipped, and a missing list gives an empty text. Two entries,
  // one of them undated, give "生日=1985-09-20;纪念日=".
  return (MapUT.getList(contact, 'detail') ?? [])
    .filter(isValueMap)
    .map((d) => `${MapUT.getStr(d, 'name')}=${dateText(d, 'date')}`)
    .join(';');
}

function dateText(m: ValueMap, key: string): string {
  // Both a missing date and an invalid Date object end as an empty text, so the formatter only
  // sees real dates.
  const date = MapUT.getDate(m, key);
  return date && !Number.isNaN(date.getTime()) ? MapUT.getDateStr(m, key, 'yyyy-MM-dd') : '';
}

/**
 * Adds the full-width colon itself, so labels are passed without one.
 */
function TitleText({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ fontSize: 16, py: '2px' }}>
      <Box component="span" sx={{ color: '#9b9b9b' }}>
        {label}：
      </Box>
      <Box component="span" sx={{ color: '#292929' }}>
        {value}
      </Box>
    </Box>
  );
}

export interface BERelaContactsItemProps {
  contact: ValueMap;
  selectedItem: ValueMap | null;
  /** Set by the page; not read. */
  flag?: boolean;
  /**
   * The radio is controlled: it moves only when the page passes a new selectedItem back.
   */
  onSelect: () => void;
  /**
   * Called at once on a tap; the question whether to delete is asked by the page's effect.
   */
  onDelete: () => void;
}

/** One related contact: a radio line with its delete button, then its details. */
export function BERelaContactsItem({ contact, selectedItem, onSelect, onDelete }: BERelaContactsItemProps): ReactNode {
  const red = useBillStore().look.themeRed();
  // An empty id is never shown as checked; otherwise a record without an id would match a missing
  // choice.
  const id = MapUT.getStr(contact, 'OBJID');
  const name = MapUT.getStr(contact, 'contact_name');
  const dates = MapUT.getList(contact, 'detail');
  return (
    <Box data-testid={`contact-${id}`} sx={{ bgcolor: '#fff', borderRadius: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '10px' }}>
        <FormControlLabel
          sx={{ flex: 1, m: 0 }}
          control={
            <Radio
              sx={{ p: 0, mr: '6px' }}
              value={id}
              checked={id !== '' && id === MapUT.getStr(selectedItem, 'OBJID')}
              onChange={onSelect}
            />
          }
          label={<Box sx={{ color: '#333333', fontSize: 16 }}>{name}</Box>}
        />
        <IconButton aria-label={`删除${name}`} onClick={onDelete}>
          <Box component="span" sx={{ display: 'flex', color: red }}>
            <NuvFontIcon glyph={0xe61a} size={16} />
          </Box>
        </IconButton>
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />
      <Box sx={{ p: '10px' }}>
        <EFGrid columnCount={2}>
          {FIELDS.map(([label, key]) => (
            <TitleText
              key={key}
              label={label}
              value={key === 'birthday' ? dateText(contact, key) : MapUT.getStr(contact, key)}
            />
          ))}
        </EFGrid>
        {dates && dates.length > 0 && <TitleText label="重要日期" value={importantDatesText(contact)} />}
      </Box>
    </Box>
  );
}
