import type { ReactNode } from 'react';
import { CodeEditor } from '@platform/ui/code/CodeEditor';
import { valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** A code field with highlighting and line numbers; its value is the field's text. */
export class ESCodeEditor extends IESData {
  /** The field's text; exists from the build to `destroy`. */
  codeController: ValueNotifier<string> | null = null;

  get language(): string {
    return getStr(this.conf, 'language') || 'xml';
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const text = new ValueNotifier<string>('');
    this.codeController = text;
    return (
      <CodeEditor
        key={this.uid}
        text={text}
        language={this.language}
        expand={getBool(conf, 'expand')}
        onChange={(t) => this.sendNotice('onESDataChange', t)}
      />
    );
  }

  override get esData(): Value {
    return this.codeController?.value ?? this.value;
  }

  /** No value leaves the field's text as it is. */
  override set esData(v: Value) {
    this.value = v;
    if (v === null || v === undefined || !this.codeController) return;
    this.codeController.value = valueText(v);
  }

  override destroy(): void {
    this.codeController?.dispose();
    this.codeController = null;
    super.destroy();
  }
}
