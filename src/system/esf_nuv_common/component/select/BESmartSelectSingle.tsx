import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { CSSProperties, ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFComponent } from '../../core/component/EFComponent';
import { EFComponentState } from '../../core/component/EFComponentState';
import type { DataModel, ModelData } from '../../core/net/DataModel';
import { MapUT } from '../../core/utils/MapUT';
import { ZelEmptyWidget } from '../ZelEmptyWidget';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import { rowFontSx } from '@system/esf_nuv_common/module/basic/rowText';

export interface BESmartSelectSingleProps {
  title: string;
  titleStyle?: CSSProperties;
  /** The chosen row's label or the placeholder: 14 px, grey for the placeholder, unless given. */
  valueStyle?: CSSProperties;
  /** Shown when nothing is chosen. */
  placeholder?: string;
  /** Value of the chosen row; the owner keeps it. */
  value?: string;
  valueKey: string;
  labelKey: string;
  /** A list model: its data are the rows. */
  dataModel?: DataModel<ModelData> | null;
  /** The rows when no model is given. */
  dataList?: readonly ValueMap[] | null;
  /** Choose the first loaded row when nothing is chosen. */
  initFirst?: boolean;
  onChanged?: ((row: ValueMap) => void) | null;
  /** Off: the tile shows no arrow and a tap opens nothing. */
  enabled?: boolean;
  /** The chooser's heading when it differs from the tile's title. */
  chooserTitle?: string;
  /** The chooser's text when there are no rows. */
  emptyText?: string;
  /** The tile's padding on both sides, where it sits among rows of another inset; 15 left and 10 right unless given. */
  inset?: number;
  /** The arrow's size, where it sits among rows with smaller arrows; the icon's own size unless given. */
  arrowSize?: number;
}

/** A single-choice tile whose chooser opens as a bottom sheet of radio rows. */
export class BESmartSelectSingle extends EFComponent {
  readonly props: BESmartSelectSingleProps;

  constructor(props: BESmartSelectSingleProps) {
    super(null);
    this.props = props;
  }

  createState(): _BESmartSelectSingleState {
    return new _BESmartSelectSingleState();
  }
}

function Chooser(p: {
  title: string;
  rows: ValueMap[];
  value: string;
  props: BESmartSelectSingleProps;
  onPick: (row: ValueMap) => void;
}) {
  const { valueKey, labelKey } = p.props;
  return (
    <Box sx={{ pb: '12px' }}>
      <Box component="h2" sx={{ m: 0, px: '16px', py: '14px', color: '#333333' }} style={{ fontSize: 16 }}>
        {p.title}
      </Box>
      {p.rows.length === 0 ? (
        <ZelEmptyWidget text={p.props.emptyText ?? NO_DATA_TEXT} />
      ) : (
        <RadioGroup value={p.value} aria-label={p.title}>
          {p.rows.map((row, i) => (
            <FormControlLabel
              key={i}
              value={MapUT.getStr(row, valueKey)}
              label={MapUT.getStr(row, labelKey)}
              sx={{ mx: 0, px: '8px' }}
              control={<Radio onClick={() => p.onPick(row)} />}
            />
          ))}
        </RadioGroup>
      )}
    </Box>
  );
}

export class _BESmartSelectSingleState extends EFComponentState<BESmartSelectSingle> {
  /** The rows: the model's current data, else the given list. */
  get rows(): ValueMap[] {
    const p = this.component.props;
    const source = p.dataModel ? p.dataModel.data : p.dataList;
    return Array.isArray(source) ? source.filter(isValueMap) : [];
  }

  override efInitialize(): void {
    const model = this.component.props.dataModel;
    if (!model) return;
    void model.proxyData(this.context).then(() => {
      if (!this.mounted) return;
      const p = this.component.props;
      const rows = this.rows;
      if (p.initFirst && !p.value && rows.length > 0) this.notifyChange(p.onChanged, rows[0]);
      this.setState();
    });
  }

  private async _open(): Promise<void> {
    const p = this.component.props;
    const rows = this.rows;
    const row = await showModalBottomSheet<ValueMap>(this.context, (ctx) => (
      <Chooser
        title={p.chooserTitle ?? p.title}
        rows={rows}
        value={p.value ?? ''}
        props={p}
        onPick={(r) => ctx.pop(r)}
      />
    ));
    if (!this.mounted || !isValueMap(row)) return;
    // The first row with the chosen value: rows sharing a value report as one.
    const { valueKey, onChanged } = this.component.props;
    const v = MapUT.getStr(row, valueKey);
    const first = this.rows.find((r) => MapUT.getStr(r, valueKey) === v) ?? row;
    this.notifyChange(onChanged, first);
  }

  build(): ReactNode {
    const p = this.component.props;
    const value = p.value ?? '';
    const chosen = value ? this.rows.find((r) => MapUT.getStr(r, p.valueKey) === value) : undefined;
    const enabled = p.enabled ?? true;
    return (
      <ButtonBase
        disabled={!enabled}
        onClick={() => void this._open()}
        sx={{
          ...rowFontSx,
          display: 'flex',
          width: '100%',
          minHeight: 48,
          pl: `${p.inset ?? 15}px`,
          pr: `${p.inset ?? 10}px`,
          py: 0,
          bgcolor: '#ffffff',
        }}
      >
        <Box sx={{ flex: 'none', textAlign: 'left' }} style={p.titleStyle}>
          {p.title}
        </Box>
        <Box
          data-testid="smart-select-value"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            color: chosen ? '#333333' : '#9b9b9b',
            fontSize: 14,
          }}
          style={p.valueStyle}
        >
          {chosen ? MapUT.getStr(chosen, p.labelKey) : (p.placeholder ?? '')}
        </Box>
        {enabled ? <ChevronRight sx={{ color: '#b2b2b2', fontSize: p.arrowSize }} /> : null}
      </ButtonBase>
    );
  }
}
