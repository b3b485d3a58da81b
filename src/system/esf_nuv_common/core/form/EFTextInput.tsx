import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT } from './EFFormItemUT';
import { EFTextBox, keyboardOf, maxLinesOf, type TextBoxBorder } from './EFTextBox';
import { EFTextController } from './EFTextController';
import { FormMode } from './FormMode';
import { startingText } from './startingText';

/** The bare text box, for pages that draw their own rows. */
export class EFTextInput extends EFFormBase {
  createState(): EFTextInputState {
    return new EFTextInputState();
  }
}

function borderOf(text: string): TextBoxBorder {
  return text === 'underline' || text === 'outline' ? text : 'none';
}

function Box({ state }: { state: EFTextInputState }): ReactNode {
  const theme = useTheme();
  const config = state.config;
  const edit = state.component.formMode === FormMode.edit;
  const border = borderOf(MapUT.getStr(config.map, 'border'));
  const padding =
    MapUT.mv(config.map, 'contentPadding') === null
      ? border === 'outline'
        ? 10
        : 0
      : MapUT.getDouble(config.map, 'contentPadding');
  return (
    <EFTextBox
      controller={state.controller!}
      enabled={edit}
      keyboard={keyboardOf(config)}
      filterNumber={false}
      maxLines={maxLinesOf(config)}
      obscure={false}
      border={border}
      padding={padding}
      hint={edit ? MapUT.getStr(config.map, 'hintText') : ''}
      hintStyle={EFFormItemUT.getFormTextStyle(theme, false)}
      textStyle={EFFormItemUT.getFormTextStyle(theme, true)}
      onChanged={state.onValueChanged}
    />
  );
}

export class EFTextInputState extends EFFormBaseState<EFTextInput> {
  protected readonly itemName = 'EFTextInput';
  controller: EFTextController | null = null;

  override initState(): void {
    super.initState();
    this.controller = new EFTextController(startingText(this.config, this.component.inputData));
  }

  override efReset(): void {
    const text = MapUT.getStr(this.component.inputData, this.config.coverField);
    this.data[this.config.targetField] = text;
    if (this.controller && text !== this.controller.text) this.controller.replace(text);
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }

  readonly onValueChanged = (text: string): void => this.report(text);

  build(): ReactNode {
    return <Box state={this} />;
  }
}
