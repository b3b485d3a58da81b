/*
 * Shows a text box without a caption or row, styled from the item's configuration. The inherited
 * state creates the controller in initState, which must run before build because the box relies on
 * it being there; typed text goes back through the state's onValueChanged.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormItemUT } from './EFFormItemUT';
import { EFTextBox, keyboardOf, maxLinesOf, type TextBoxBorder } from './EFTextBox';
import { FormMode } from './FormMode';
import { TextInputStateBase } from './TextInputStateBase';

/** The bare text box, for pages that draw their own rows. */
export class EFTextInput extends EFFormBase {
  createState(): EFTextInputState {
    return new EFTextInputState();
  }
}

/**
 * Unknown or missing border names fall back to no border.
 */
function borderOf(text: string): TextBoxBorder {
  return text === 'underline' || text === 'outline' ? text : 'none';
}

function Box({ state }: { state: EFTextInputState }): ReactNode {
  const theme = useTheme();
  const config = state.config;
  // Both other modes, read and min, disable the box and blank its hint.
  const edit = state.component.formMode === FormMode.edit;
  const border = borderOf(MapUT.getStr(config.map, 'border'));
  // A configured "contentPadding" wins, even 0; without one, an outlined box gets 10 and the
  // others 0.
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

export class EFTextInputState extends TextInputStateBase<EFTextInput> {
  protected readonly itemName = 'EFTextInput';

  build(): ReactNode {
    return <Box state={this} />;
  }
}
