/*
 * Shows a yes/no value in one of three ways chosen by the form mode: a summary text for min, a
 * working switch for edit and plain text otherwise. The switch is a child item made anew in each
 * build, and its changes are handed to mergeChild.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { EFKey } from '../component/EFGlobalKey';
import { MapUT } from '../utils/MapUT';
import { EFFormBase, type FormChanged } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT } from './EFFormItemUT';
import { EFSwitchButton } from './EFSwitchButton';
import { FormConfig } from './FormConfig';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';

/** A labelled yes/no row; it reports under its "coverField" key. */
export class EFFormSwitchButton extends EFFormBase {
  readonly onText = '是';
  readonly offText = '否';

  constructor(
    config: FormConfig,
    formMode: FormMode = FormMode.edit,
    inputData: ValueMap | null = null,
    onChanged: FormChanged | null = null,
    { key = null }: { key?: EFKey | null } = {},
  ) {
    super({ key, config, formMode, inputData, onChanged });
  }

  createState(): EFFormSwitchButtonState {
    return new EFFormSwitchButtonState();
  }
}

/**
 * Wrapped in a component because the text style needs the theme, and the useTheme hook may not be
 * called from the state's build method.
 */
function ReadText({ text }: { text: string }): ReactNode {
  const theme = useTheme();
  return <span style={EFFormItemUT.getFormTextStyle(theme, false)}>{text}</span>;
}

export class EFFormSwitchButtonState extends EFFormBaseState<EFFormSwitchButton> {
  protected readonly itemName = 'EFFormSwitchButton';

  build(): ReactNode {
    const c = this.component;
    const cover = this.config.coverField;
    if (c.formMode === FormMode.min) {
      // The summary reads this state's own data, whereas the switch and the read text below take
      // the caller's input data. Any number other than 0 counts as yes, so 1 and 5 both give 是.
      const text = MapUT.getInt(this.data, cover) !== 0 ? c.onText : c.offText;
      return EFFormItemUT.buildContentWidget(this.config.label, text);
    }
    let content: ReactNode;
    if (c.formMode === FormMode.edit) {
      // The child gets the cover key for both of its fields, so it loads and stores under one
      // name: with cover field "vip" and target field "is_vip", it is told only "vip".
      const inner = new EFSwitchButton({
        config: FormConfig.fromMap({ coverField: cover, targetField: cover }),
        inputData: c.inputData,
        onChanged: this.mergeChild,
      });
      content = <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{inner.build()}</Box>;
    } else {
      const text = MapUT.getBool(c.inputData, cover) ? c.onText : c.offText;
      content = (
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <ReadText text={text} />
        </Box>
      );
    }
    return (
      <FormItem
        caption={this.config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={content}
      />
    );
  }
}
