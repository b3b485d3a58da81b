import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { ESDownMenu } from './ESDownMenu';
import { ESIcon } from './ESIcon';
import { ESText } from './ESText';

/** A drop-down menu whose field is a text button with a leading icon; the label stays the configured text. */
export class ESDownTextButton extends ESDownMenu {
  override buildTextField(): ReactNode {
    const conf = this.conf ?? {};
    const form = this.esForm;
    this.focusNode = { current: null };
    const label = form ? ESText.buildChildByConfParent(conf, form, this) : null;
    return this.buildESVisibleChild(
      <Button
        key={`btn-${this.uid}`}
        ref={(node: HTMLButtonElement | null) => {
          this.textKey.current = node;
          this.focusNode.current = node;
        }}
        startIcon={ESIcon.buildIcon2(conf)}
        onClick={() => void this.show()}
        onKeyDown={(e) => this.onKeyEvent(e)}
        color="inherit"
      >
        {label}
      </Button>,
    );
  }
}
