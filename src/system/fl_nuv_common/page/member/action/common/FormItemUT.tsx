import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import type { EFTextController } from '@system/esf_nuv_common/core/form/EFTextController';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { unselectedColor } from '@system/esf_nuv_common/core/form/EFFormItemUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useRowLook } from '@system/esf_nuv_common/core/form/rowLook';

export interface TextFieldItemOptions {
  title?: string;
  hintText?: string;
  /** The key of the model's input the text is kept under. */
  field?: string;
}

interface TextFieldProps {
  controller: EFTextController;
  hintText: string;
  onText: (text: string) => void;
}

function TextField({ controller, hintText, onText }: TextFieldProps): ReactNode {
  const [text, setText] = useState(controller.text);
  return (
    <InputBase
      fullWidth
      multiline
      placeholder={hintText}
      value={text}
      inputProps={{ 'aria-label': hintText }}
      sx={{ fontSize: 14 }}
      onChange={(e) => {
        controller.text = e.target.value;
        setText(e.target.value);
        onText(e.target.value);
      }}
    />
  );
}

/** Form rows built over a request model's input. */
export class FormItemUT {
  /**
   * A text row over one key of the model's input: editable, each edit is written and reported; otherwise the
   * kept text, read-only.
   */
  static buildTextFieldItem(
    callBack: ((data: ValueMap) => void) | null,
    controller: EFTextController,
    model: DataModel<ModelData>,
    enabled: boolean,
    { title = '备注', hintText = '请输入备注', field = 'status_desc' }: TextFieldItemOptions = {},
  ): ReactNode {
    if (!enabled) return <FLFormItem label={title} child={MapUT.getStr(model.input, field)} />;
    return (
      <FLFormItem
        label={title}
        child={
          <TextField
            controller={controller}
            hintText={hintText}
            onText={(text) => {
              model.input[field] = text;
              callBack?.(model.input);
            }}
          />
        }
      />
    );
  }

  /** A row's value text at 14: dark while the row can be edited, in the theme's unselected colour otherwise. */
  static buildText(_context: NavContext | null, enabled: boolean, text: string | null | undefined): ReactNode {
    return <RowText enabled={enabled} text={text ?? ''} />;
  }
}

/** A row's value text: 14 px, or the size of the row look around it. */
function RowText({ enabled, text }: { enabled: boolean; text: string }): ReactNode {
  const look = useRowLook();
  return (
    <Box
      component="span"
      sx={{ fontSize: look?.fontSize ?? 14, color: enabled ? '#333333' : unselectedColor, wordBreak: 'break-all' }}
    >
      {text}
    </Box>
  );
}
