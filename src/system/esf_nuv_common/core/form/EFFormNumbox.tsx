/*
 * Shows a captioned stepper for a whole number that lives in the input of the main data model, not
 * in the state's own data map. Initialization puts the starting number there, Numbox draws it from
 * there, and a tap comes back through numberChanged, which stores the new number, reports it and
 * rebuilds.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DataFormat } from '../component/DataFormat';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFNumberBox } from './EFNumberBox';
import { FormItem } from './FormItem';

/** A labelled small whole number (at most 100); its buttons work in every mode. */
export class EFFormNumbox extends EFFormBase {
  createState(): EFFormNumboxState {
    return new EFFormNumboxState();
  }
}

/**
 * A function component because useTheme is a hook, which a class method such as build may not
 * call.
 */
function Numbox({ state }: { state: EFFormNumboxState }): ReactNode {
  const theme = useTheme();
  const config = state.config;
  return (
    <EFNumberBox
      value={MapUT.getInt(state.dataModelMain?.input, config.targetField)}
      maxValue={100}
      minValue={MapUT.getInt(config.map, 'minValue')}
      iconSize={18}
      color={theme.palette.primary.main}
      onChanged={state.numberChanged}
    />
  );
}

export class EFFormNumboxState extends EFFormBaseState<EFFormNumbox> {
  protected readonly itemName = 'EFFormNumbox';

  override efInitialize(): void {
    const c = this.component;
    // The two keys may differ: with cover field "count" and target field "num", input data {count:
    // 3} starts the model at {num: 3}.
    this.initMainDataModel(
      { [c.config.targetField]: MapUT.getInt(c.inputData, c.config.coverField) },
      { outDataFormat: DataFormat.map },
    );
  }

  /** The receiver gets the model's input: the number under "targetField" and "clientModule". */
  readonly numberChanged = (n: number): void => {
    const model = this.dataModelMain;
    if (model === null) return;
    // Must come before the report and the rebuild, since both use this same map: plus at 4 stores
    // 5, reports 5 and redraws 5.
    model.input[this.config.targetField] = n;
    this.notifyChange(this.component.onChanged, model.input);
    this.setState();
  };

  build(): ReactNode {
    return (
      <FormItem
        caption={this.config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={<Numbox state={this} />}
      />
    );
  }
}
