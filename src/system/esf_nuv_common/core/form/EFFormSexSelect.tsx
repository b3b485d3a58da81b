/*
 * Puts the bare female/male choice into a captioned row. Each build makes a new inner choice from
 * the row's config and input data and gives it mergeChild as its listener, so a tap passes through
 * this row's state on its way out. The form mode is not consulted here, so the row looks the same
 * in every mode.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFFormBase, type FormChanged } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFSexSelect, SEX_TEXTS, type SexTexts } from './EFSexSelect';
import type { FormConfig } from './FormConfig';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';

/** A labelled female/male row around `EFSexSelect`. */
export class EFFormSexSelect extends EFFormBase implements SexTexts {
  readonly femaleIcon = SEX_TEXTS.femaleIcon;
  readonly maleIcon = SEX_TEXTS.maleIcon;
  readonly femaleText = SEX_TEXTS.femaleText;
  readonly maleText = SEX_TEXTS.maleText;

  constructor(
    config: FormConfig,
    formMode: FormMode = FormMode.edit,
    inputData: ValueMap | null = null,
    onChanged: FormChanged | null = null,
  ) {
    super({ config, formMode, inputData, onChanged });
  }

  createState(): EFFormSexSelectState {
    return new EFFormSexSelectState();
  }
}

export class EFFormSexSelectState extends EFFormBaseState<EFFormSexSelect> {
  protected readonly itemName = 'EFFormSexSelect';

  build(): ReactNode {
    const c = this.component;
    // The inner choice gets the caller's input data, not this state's data, so its start value
    // comes from what the caller passed in.
    const inner = new EFSexSelect(c.config, c.inputData, this.mergeChild);
    return (
      <FormItem
        caption={c.config.label}
        captionFlex={3}
        fillColor={0xffffffff}
        rowAlignment="center"
        content={inner.build()}
      />
    );
  }
}
