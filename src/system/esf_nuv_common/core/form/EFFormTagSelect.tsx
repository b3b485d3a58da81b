import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataFormat } from '../component/DataFormat';
import { toast } from '../net/DataModel';
import { useModelData } from '../net/useModelData';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT, useReadValueStyle } from './EFFormItemUT';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';
import { useRowLook, type RowLook } from './rowLook';
import { TAG_INSET, TagSelectUT } from './TagSelectUT';

/** The values of a "," list, blank pieces dropped (other pieces keep their blanks). */
export function splitValues(text: string): string[] {
  return text.split(',').filter((p) => p.trim() !== '');
}

const rowsOf = (list: Value[] | null | undefined): ValueMap[] => (list ?? []).filter(isValueMap);

/** One or several options shown as tags; the options come from "dataList" or from the server. */
export class EFFormTagSelect extends EFFormBase {
  createState(): EFFormTagSelectState {
    return new EFFormTagSelectState();
  }
}

function TagSelectView({ state }: { state: EFFormTagSelectState }): ReactNode {
  const data = useModelData(state.dataModelMain);
  return state.buildWith(rowsOf(Array.isArray(data) ? data : null), useRowLook());
}

function ReadChoice({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ py: '8px' }} style={useReadValueStyle()}>
      {text}
    </Box>
  );
}

export class EFFormTagSelectState extends EFFormBaseState<EFFormTagSelect> {
  protected readonly itemName = 'EFFormTagSelect';
  /** The chosen option values as text, in the order they were chosen. */
  selectedValues: string[] = [];

  private startValues(): string[] {
    return splitValues(MapUT.getStr(this.component.inputData, this.config.coverSourceField));
  }

  override efInitialize(): void {
    const config = this.config;
    // With a mapped target this entry is keyed by the map's text: no choice ever updates it.
    this.data[MapUT.getStr(config.map, 'targetField')] = MapUT.getStr(
      this.component.inputData,
      config.coverSourceField,
    );
    const model = this.initDataModel(
      MapUT.getMap(config.map, 'search_param') ?? {},
      config.classPath || null,
      true,
      DataFormat.list,
    );
    model.setData(config.dataList ?? [], true);
    this.selectedValues = this.startValues();
  }

  override efReset(): void {
    const list = this.config.dataList;
    // A reset runs while the host renders the new component, and the view built in that same pass reads
    // the list itself: telling the model's listeners now would update the view in its parent's render.
    if (list !== null && this.dataModelMain) this.dataModelMain.data = list;
    this.selectedValues = this.startValues();
  }

  private currentList(): ValueMap[] {
    const d = this.dataModelMain?.data;
    return rowsOf(Array.isArray(d) ? d : null);
  }

  _selectItem(option: ValueMap): void {
    const config = this.config;
    const v = MapUT.getStr(option, config.sourceField);
    const source = MapUT.getStr(config.map, 'targetType') === 'source';
    if (MapUT.getBool(config.map, 'singleSelect', true)) {
      this.selectedValues = [v];
      const mapped = config.targetFieldMap;
      if (mapped !== null) {
        for (const [from, to] of Object.entries(mapped)) this.data[String(to)] = MapUT.getStr(option, from);
      } else {
        this.data[config.targetField] = source ? option : v;
      }
      return;
    }
    const at = this.selectedValues.indexOf(v);
    if (at >= 0) this.selectedValues.splice(at, 1);
    else this.selectedValues.push(v);
    if (source) {
      const chosen = this.currentList().filter((o) =>
        this.selectedValues.includes(MapUT.getStr(o, config.sourceField)),
      );
      this.data[config.targetField] = this.selectedValues.length === 0 ? null : chosen;
    } else {
      this.data[config.targetField] = this.selectedValues.join(',');
    }
  }

  override get validate(): boolean {
    if (!MapUT.getBool(this.config.map, 'requiredSymbol')) return true;
    if (MapUT.getStr(this.data, this.config.targetField) !== '') return true;
    toast(this.config.requiredError);
    return false;
  }

  buildWith(list: ValueMap[], look: RowLook | null = null): ReactNode {
    const config = this.config;
    const mode = this.component.formMode;
    const chosenByCover = (o: ValueMap) => this.selectedValues.includes(MapUT.getStr(o, config.coverTargetField));
    if (mode === FormMode.min) {
      const text = list
        .filter(chosenByCover)
        .map((o) => `【${MapUT.getStr(o, config.labelField)}】`)
        .join('');
      return text === '' ? null : EFFormItemUT.buildContentWidget(config.label, text);
    }
    const edit = mode === FormMode.edit;
    const shown = edit ? list : list.filter(chosenByCover);
    if (!edit && look) {
      // Among rows of other kits a read choice is a value like theirs: text at the row's end.
      return (
        <FormItem
          caption={config.label}
          captionFlex={3}
          fillColor={0xffffffff}
          content={<ReadChoice text={shown.map((o) => MapUT.getStr(o, config.labelField)).join('、')} />}
        />
      );
    }
    return (
      <FormItem
        caption={config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={
          // Read, a tag's pill is white on the white row: its text starts where the other items' values do.
          <Box
            data-testid="tag-wrap"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', py: '4px', ml: edit ? 0 : `-${TAG_INSET}px` }}
          >
            {shown.map((o, i) => (
              <Box key={i}>
                {TagSelectUT.buildLabel(
                  MapUT.getStr(o, config.labelField),
                  edit
                    ? () => {
                        this.setState(() => this._selectItem(o));
                        this.notifyChange(this.component.onChanged, this.data);
                      }
                    : null,
                  edit && this.selectedValues.includes(MapUT.getStr(o, config.sourceField)),
                )}
              </Box>
            ))}
          </Box>
        }
      />
    );
  }

  build(): ReactNode {
    return <TagSelectView state={this} />;
  }
}
