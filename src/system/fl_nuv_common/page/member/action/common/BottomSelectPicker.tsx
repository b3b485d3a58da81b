import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showWheelSheet } from '@platform/ui/WheelSheet';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { unselectedColor } from '@system/esf_nuv_common/core/form/EFFormItemUT';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const VALUE_COLOR = 0xff9b9b9b;
const ARROW_COLOR = 0xffb2b2b2;

export interface BottomSelectPickerProps {
  /** Gets the chosen row (the very map of `dataList`). */
  onChanged?: ((row: ValueMap) => void) | null;
  /** The current value; the row shows its text and the picker starts on its row. */
  value: ValueMap | null;
  title: string;
  titleStyle?: CSSProperties | null;
  dataList?: readonly ValueMap[];
  /** Rows loaded from this class path when the row is first shown, in place of `dataList`. */
  classPath?: string | null;
  labelField?: string;
  coverField?: string;
}

/** A titled row showing the current choice; a tap picks another from the rows in a bottom wheel. */
export function BottomSelectPicker({
  onChanged = null,
  value,
  title,
  titleStyle = null,
  dataList: givenList = [],
  classPath = null,
  labelField = 'desc',
  coverField = 'code',
}: BottomSelectPickerProps): ReactNode {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loaded, setLoaded] = useState<readonly ValueMap[] | null>(null);
  // A tap before the list has come opens the picker once it has, rather than doing nothing.
  const loading = useRef<Promise<readonly ValueMap[]> | null>(null);
  useEffect(() => {
    if (!classPath) return;
    let live = true;
    const model = new DataModel<ModelData>().calledBy('BottomSelectPicker');
    model.classPath = classPath;
    model.isList = true;
    model.data = [];
    const load = model.proxyData(AppContext.current).then(() => {
      const rows = Array.isArray(model.data) ? model.data.filter(isValueMap) : [];
      if (live) setLoaded(rows);
      return rows;
    });
    loading.current = load;
    return () => {
      live = false;
      if (loading.current === load) loading.current = null;
    };
  }, [classPath]);
  const open = async () => {
    const dataList = classPath ? (loaded ?? (await loading.current?.catch(() => null)) ?? []) : givenList;
    if (dataList.length === 0) return;
    const current = MapUT.getStr(value, coverField);
    const start = Math.max(
      0,
      dataList.findIndex((r) => MapUT.getStr(r, coverField) === current),
    );
    const labels = dataList.map((r) => MapUT.getStr(r, labelField));
    const chosen = await showWheelSheet(AppContext.current, {
      labels,
      start,
      cancelColor: unselectedColor(theme),
      confirmColor: theme.palette.primary.main,
      name: 'bottom-select-picker',
    });
    if (chosen === null || !dataList[chosen]) return;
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
