import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { AppContext } from '../../../../../../platform/nav/AppContext';
import { showModalBottomSheet } from '../../../../../../platform/nav/dialogs';
import type { RouteContext } from '../../../../../../platform/nav/types';
import { cssColor } from '../../../../../../platform/ui/css';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { unselectedColor } from '../../../../../esf_nuv_common/core/form/EFFormItemUT';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';

const VALUE_COLOR = 0xff9b9b9b;
const ARROW_COLOR = 0xffb2b2b2;
const ITEM_HEIGHT = 36;
const WHEEL_HEIGHT = 194;
const COLUMN = 'row';

export interface BottomSelectPickerProps {
  /** Gets the chosen row (the very map of `dataList`). */
  onChanged?: ((row: ValueMap) => void) | null;
  /** The current value; the row shows its text and the picker starts on its row. */
  value: ValueMap | null;
  title: string;
  titleStyle?: CSSProperties | null;
  dataList: readonly ValueMap[];
  labelField?: string;
  coverField?: string;
}

interface SheetProps {
  route: RouteContext;
  labels: string[];
  start: number;
}

/** One wheel over the labels; closes with the index confirmed, or nothing on "取消". */
function WheelSheet({ route, labels, start }: SheetProps): ReactNode {
  const theme = useTheme();
  const [index, setIndex] = useState(start);
  const button = { height: 44, px: '16px', fontSize: 16 };
  return (
    <Box data-testid="bottom-select-picker" sx={{ bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <ButtonBase sx={{ ...button, color: unselectedColor(theme) }} onClick={() => route.pop()}>
          取消
        </ButtonBase>
        <ButtonBase sx={{ ...button, color: theme.palette.primary.main }} onClick={() => route.pop(index)}>
          确定
        </ButtonBase>
      </Box>
      <Box sx={{ p: '8px' }}>
        <Picker
          value={{ [COLUMN]: index }}
          onChange={(v) => setIndex(Number(v[COLUMN]))}
          height={WHEEL_HEIGHT}
          itemHeight={ITEM_HEIGHT}
          wheelMode="natural"
        >
          <Picker.Column name={COLUMN}>
            {labels.map((text, i) => (
              <Picker.Item key={i} value={i} role="option" aria-selected={index === i}>
                <span style={{ fontSize: 16, color: '#000000', width: '100%', textAlign: 'start' }}>{text}</span>
              </Picker.Item>
            ))}
          </Picker.Column>
        </Picker>
      </Box>
    </Box>
  );
}

/** A titled row showing the current choice; a tap picks another from the rows in a bottom wheel. */
export function BottomSelectPicker({
  onChanged = null,
  value,
  title,
  titleStyle = null,
  dataList,
  labelField = 'desc',
  coverField = 'code',
}: BottomSelectPickerProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const open = async () => {
    if (dataList.length === 0) return;
    const current = MapUT.getStr(value, coverField);
    const start = Math.max(
      0,
      dataList.findIndex((r) => MapUT.getStr(r, coverField) === current),
    );
    const labels = dataList.map((r) => MapUT.getStr(r, labelField));
    const chosen = await showModalBottomSheet<number>(
      AppContext.current,
      (route) => <WheelSheet route={route} labels={labels} start={start} />,
      { name: 'BottomSelectPicker' },
    );
    if (typeof chosen !== 'number' || !dataList[chosen]) return;
    onChanged?.(dataList[chosen]);
    rebuild();
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, px: '15px', textAlign: 'start' }}
    >
      <Box sx={{ width: 80, flex: 'none', fontSize: 14, color: '#333333' }} style={titleStyle ?? undefined}>
        {title}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end', fontSize: 16, color: cssColor(VALUE_COLOR) }}>
        {MapUT.getStr(value, labelField)}
      </Box>
      <ChevronRight sx={{ fontSize: 16, color: cssColor(ARROW_COLOR) }} />
    </ButtonBase>
  );
}
