import type { CSSProperties, ReactNode } from 'react';
import { BASE, LayoutParentContext, ROOT_PARENT, selfStyle, useLayoutParent } from '@platform/ui/LayoutParent';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool } from './confReaders';

interface StackEntry {
  form: ESForm | null;
  view: ReactNode;
}

/**
 * Hosts one sub-form per form code and shows the one whose code is its value; the others stay
 * built and mounted but hidden, so their inputs, scroll positions and data survive a switch.
 * Sub-forms are whole screens, so the shown one fills the host.
 */
export class ESStackForm extends IESData {
  /** Form code to its sub-form, in insertion order; an entry holds none after `removeForm`. */
  readonly formMap = new Map<string, StackEntry>();
  emptyView: ReactNode = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier?.dispose();
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(null);
    this.value = null;
    this.emptyView = 'empty' in conf ? ESFactory.build(conf.empty, form, this) : null;
    return this.buildESVisibleChild(<ESStackFormView key={this.uid} el={this} />);
  }

  /** Creates the sub-form of the code unless it is there, and shows it when `select`; true when created. */
  addForm(
    code: string,
    select = true,
    coverItem: ValueMap | null = null,
    moduleCode: string | null = null,
    useUniqueKey = false,
  ): boolean {
    const entry = this.formMap.get(code);
    let created = false;
    if (!entry?.form) {
      const sub = new ESForm({
        formCode: code,
        moduleCode,
        coverItem,
        useUniqueKey,
        isStackForm: this.isStackForm,
        ownerForm: this.esForm,
      });
      this.formMap.set(code, { form: sub, view: sub.buildView() });
      created = true;
      this.rev.bump();
    }
    if (select) this.esData = code;
    return created;
  }

  get currentForm(): ESForm | null {
    const code = this.esData;
    return typeof code === 'string' ? (this.formMap.get(code)?.form ?? null) : null;
  }

  get isStackForm(): boolean {
    return confBool(this.conf, 'isStackForm');
  }

  removeForm(code: string): void {
    const entry = this.formMap.get(code);
    if (!entry) return;
    entry.form?.destroy();
    // The code keeps its place: a later addForm creates the new sub-form there.
    this.formMap.set(code, { form: null, view: null });
    this.rev.bump();
  }

  removeAllForm(): void {
    for (const entry of this.formMap.values()) entry.form?.destroy();
    this.formMap.clear();
    this.rev.bump();
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    for (const entry of this.formMap.values()) entry.form?.destroy();
    this.formMap.clear();
    this.emptyView = null;
    super.destroy();
  }
}

function ESStackFormView({ el }: { el: ESStackForm }) {
  useRevision(el.rev);
  const current = useNotifier(el.valueNotifier);
  const parent = useLayoutParent();
  const entries = [...el.formMap];
  const shown = entries.some(([code, e]) => e.form !== null && code === current);
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, 'fill'),
    display: shown ? 'grid' : 'none',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
  };
  return (
    <>
      {!shown && el.emptyView}
      <div style={css} data-layout="stack-form">
        <LayoutParentContext value={ROOT_PARENT}>
          {entries.map(([code, e]) => (
            <div
              key={code}
              data-form-code={code}
              data-offstage={!(e.form !== null && code === current)}
              style={{
                ...BASE,
                gridArea: '1 / 1',
                display: e.form !== null && code === current ? 'flex' : 'none',
                flexDirection: 'column',
                height: '100%',
              }}
            >
              {e.view}
            </div>
          ))}
        </LayoutParentContext>
      </div>
    </>
  );
}
