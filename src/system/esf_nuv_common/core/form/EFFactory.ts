import type { ValueMap } from '@platform/util/Value';
import type { EFKey } from '../component/EFGlobalKey';
import { EFColumn } from './EFColumn';
import { EFExpand } from './EFExpand';
import { EFFormDatetimeSelect } from './EFFormDatetimeSelect';
import type { EFFormBase, EFFormBaseArgs, FormChanged } from './EFFormBase';
import { EFFormLabel } from './EFFormLabel';
import { EFFormMultiImage } from './EFFormMultiImage';
import { EFFormNumbox } from './EFFormNumbox';
import { EFFormSingleImage } from './EFFormSingleImage';
import { EFFormSwitchButton } from './EFFormSwitchButton';
import { EFFormTagSelect } from './EFFormTagSelect';
import { EFFormTextInput } from './EFFormTextInput';
import { EFLabel } from './EFLabel';
import { EFRow } from './EFRow';
import { EFTabBar } from './EFTabBar';
import { EFTextInput } from './EFTextInput';
import { FormConfig } from './FormConfig';
import { FormMode } from './FormMode';

/** Makes one item from the five arguments of `EFFormBase`. */
export type FormItemMaker = (args: EFFormBaseArgs) => EFFormBase;

/** The labels take no mode and no callback. */
const labelArgs = ({ key, config, inputData }: EFFormBaseArgs): EFFormBaseArgs => ({ key, config, inputData });

/**
 * Builds form items from their configurations by "componentType", compared exactly.
 * "EFSingleImage" lives above this package and is registered by its owner at start-up; until then
 * it gives no item.
 */
export class EFFactory {
  private static instance: EFFactory | null = null;

  private readonly makers = new Map<string, FormItemMaker>([
    ['EFLabel', (a) => new EFLabel(labelArgs(a))],
    ['EFFormLabel', (a) => new EFFormLabel(labelArgs(a))],
    ['EFTextInput', (a) => new EFTextInput(a)],
    ['EFFormTextInput', (a) => new EFFormTextInput(a)],
    ['EFColumn', (a) => new EFColumn(a)],
    ['EFFormDatetimeSelect', (a) => new EFFormDatetimeSelect(a)],
    ['EFFormTagSelect', (a) => new EFFormTagSelect(a)],
    [
      'EFFormSwitchButton',
      (a) => new EFFormSwitchButton(a.config, a.formMode, a.inputData, a.onChanged, { key: a.key }),
    ],
    ['EFFormMultiImage', (a) => new EFFormMultiImage(a.config, a.formMode, a.inputData, a.onChanged, { key: a.key })],
    ['EFFormSingleImage', (a) => new EFFormSingleImage(a)],
    ['EFFormNumbox', (a) => new EFFormNumbox(a)],
    ['EFRow', (a) => new EFRow(a)],
    ['EFExpand', (a) => new EFExpand(a)],
    ['EFTabBar', (a) => new EFTabBar(a)],
  ]);

  static _getInstance(): EFFactory {
    EFFactory.instance ??= new EFFactory();
    return EFFactory.instance;
  }

  /** Names that may be registered from outside: the factory's own table names them. */
  static readonly registrableTypes = ['EFSingleImage'] as const;

  /** Installs the maker of an item type this package cannot import; the disposer removes it. */
  static registerItem(type: (typeof EFFactory.registrableTypes)[number], make: FormItemMaker): () => void {
    const makers = EFFactory._getInstance().makers;
    makers.set(type, make);
    return () => {
      if (makers.get(type) === make) makers.delete(type);
    };
  }

  createComponent(
    config: FormConfig | null,
    formMode: FormMode,
    inputData: ValueMap | null,
    { key = null, onChanged = null }: { key?: EFKey | null; onChanged?: FormChanged | null } = {},
  ): EFFormBase | null {
    if (config === null) return null;
    const type = config.componentType;
    if (!type) return null;
    const make = this.makers.get(type);
    return make ? make({ key, config, formMode, inputData, onChanged }) : null;
  }

  /** The items of the configuration's "children", in order; never null. */
  createChildren(
    config: FormConfig | null,
    formMode: FormMode,
    inputData: ValueMap | null,
    onChanged: FormChanged | null,
  ): EFFormBase[] {
    const items: EFFormBase[] = [];
    for (const child of config?.childrenConfig ?? []) {
      const item = this.createComponent(child, formMode, inputData, { onChanged });
      if (item !== null) items.push(item);
    }
    return items;
  }

  createFormByConfig(
    config: FormConfig | null,
    formMode: FormMode,
    inputData: ValueMap | null,
    key: EFKey | null,
    onChanged: FormChanged | null,
  ): EFFormBase | null {
    return this.createComponent(config, formMode, inputData, { key, onChanged });
  }

  /** Pages keep `key` (a global key) to `validate` the form before saving. */
  createFormByMap(
    configMap: ValueMap | null,
    inputData: ValueMap | null,
    onChanged: FormChanged | null,
    { formMode = FormMode.edit, key = null }: { formMode?: FormMode; key?: EFKey | null } = {},
  ): EFFormBase | null {
    return this.createFormByConfig(FormConfig.fromMap(configMap), formMode, inputData, key, onChanged);
  }
}
