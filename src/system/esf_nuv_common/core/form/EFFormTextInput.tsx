import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormItemUT, useReadValueStyle } from './EFFormItemUT';
import { EFTextBox, keyboardOf, maxLinesOf } from './EFTextBox';
import type { EFTextController } from './EFTextController';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';
import { useRowLook } from './rowLook';
import { hexColor, startingText } from './startingText';
import { TextInputStateBase } from './TextInputStateBase';

/** A labelled row with a text box. */
export class EFFormTextInput extends EFFormBase {
  createState(): EFFormTextInputState {
    return new EFFormTextInputState();
  }
}

function ReadText({ text }: { text: string }): ReactNode {
  const style = useReadValueStyle();
  // Under a row look the row keeps the inset at the value's end itself.
  return (
    <Box sx={{ pr: useRowLook() ? 0 : '10px' }} style={style}>
      {text}
    </Box>
  );
}

function TextBoxOf({ state }: { state: EFFormTextInputState }): ReactNode {
  const theme = useTheme();
  const config = state.config;
  const keyboard = keyboardOf(config);
  const hint = (MapUT.getStr(config.map, 'hintText') || `请输入${config.label}`).replace(/\*/g, '');
  // Among rows of another kit the typed text and the hint take their size.
  const size = useRowLook()?.fontSize;
  const textStyle = (enabled: boolean) => ({
    ...EFFormItemUT.getFormTextStyle(theme, enabled),
    ...(size && { fontSize: size }),
  });
  return (
    <EFTextBox
      controller={state.controller!}
      enabled
      keyboard={keyboard}
      filterNumber={keyboard === 'number'}
      maxLines={maxLinesOf(config)}
      obscure={MapUT.getBool(config.map, 'obscureText')}
      border={MapUT.getBool(config.map, 'border') ? 'outline' : 'none'}
      padding={0}
      hint={hint}
      hintStyle={textStyle(false)}
      textStyle={textStyle(true)}
      onChanged={state.onValueChanged}
    />
  );
}

export class EFFormTextInputState extends TextInputStateBase<EFFormTextInput> {
  protected readonly itemName = 'EFFormTextInput';

  protected override afterReplace(controller: EFTextController): void {
    // After the build: a blur during it would update the box while its owner renders.
    queueMicrotask(() => controller.blur?.());
  }

  /** "formBorderColor": empty gives the theme's page background, a negative number black. */
  private lineColor(): number | null {
    const text = MapUT.getStr(this.config.map, 'formBorderColor');
    if (!text) return null;
    const n = hexColor(text);
    return n < 0 ? 0xff000000 : n;
  }

  build(): ReactNode {
    const c = this.component;
    const config = this.config;
    if (c.formMode === FormMode.min) {
      // Until a reset has stored it, the summary shows the starting text rather than nothing.
      const stored = MapUT.mv(this.data, config.coverField);
      const text = stored === null ? startingText(config, c.inputData) : MapUT.getStr(this.data, config.coverField);
      return EFFormItemUT.buildContentWidget(config.label, text);
    }
    const widthFactor = MapUT.mv(config.map, 'widthFactor') === null ? 3 : MapUT.getInt(config.map, 'widthFactor');
    const content =
      c.formMode === FormMode.edit ? <TextBoxOf state={this} /> : <ReadText text={startingText(config, c.inputData)} />;
    return (
      <FormItem
        caption={config.label}
        captionFlex={widthFactor}
        lineColor={this.lineColor()}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={content}
      />
    );
  }
}
