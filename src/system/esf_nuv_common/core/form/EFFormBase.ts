import type { ValueMap } from '@platform/util/Value';
import { EFComponent } from '../component/EFComponent';
import type { EFKey } from '../component/EFGlobalKey';
import type { FormConfig } from './FormConfig';
import { FormMode } from './FormMode';

/** What a form item reports after each change: its own data map. */
export type FormChanged = (data: ValueMap) => void;

export interface EFFormBaseArgs {
  key?: EFKey | null;
  config: FormConfig;
  formMode?: FormMode;
  inputData?: ValueMap | null;
  onChanged?: FormChanged | null;
}

/** A form item: its configuration, its change callback, its mode and the data it starts from. */
export abstract class EFFormBase extends EFComponent {
  readonly config: FormConfig;
  readonly onChanged: FormChanged | null;
  readonly formMode: FormMode;
  /** Where starting values are read; may be none. */
  readonly inputData: ValueMap | null;

  constructor({ key = null, config, formMode = FormMode.edit, inputData = null, onChanged = null }: EFFormBaseArgs) {
    super(key);
    this.config = config;
    this.onChanged = onChanged;
    this.formMode = formMode;
    this.inputData = inputData;
  }
}
