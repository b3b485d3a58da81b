import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { IndexSiderList } from './IndexSiderList';
import { ZelEmptyWidget } from './ZelEmptyWidget';
import { ZelLoadingWidget } from './ZelLoadingWidget';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

export const PICKER_EMPTY_TEXT = NO_DATA_TEXT;
export const PICKER_LOADING_TEXT = '加载中，请稍后...';

export interface IndexedPickerListProps {
  loading: boolean;
  dataList: readonly ValueMap[];
  keyField: string;
  /** The letter over the row that begins a section. */
  letterOf: (row: ValueMap) => string;
  letterTestId: string;
  /** Side padding of the letter rows. */
  letterPadding: string;
  itemBuilder: (rowIndex: number) => ReactNode;
}

/** The body of the letter-indexed pickers: the loading placeholder, the empty view, or the rows under grey letters. */
export function IndexedPickerList({
  loading,
  dataList,
  keyField,
  letterOf,
  letterTestId,
  letterPadding,
  itemBuilder,
}: IndexedPickerListProps): ReactNode {
  if (loading)
    return (
      <Box sx={{ pt: '40px' }}>
        <ZelLoadingWidget text={PICKER_LOADING_TEXT} />
      </Box>
    );
  if (dataList.length === 0) return <ZelEmptyWidget text={PICKER_EMPTY_TEXT} />;
  return (
    <IndexSiderList
      dataList={dataList}
      keyField={keyField}
      sectionBuilder={(r) => (
        <Box
          data-testid={letterTestId}
          sx={{ height: 20, lineHeight: '20px', px: letterPadding, color: '#9b9b9b', fontSize: 13, bgcolor: '#f5f5f5' }}
        >
          {letterOf(dataList[r])}
        </Box>
      )}
      itemBuilder={itemBuilder}
    />
  );
}
