// Element types of the sample forms on the stand-in server; only the boot screen's developer aid registers them.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { EsJson } from '../platform/codec/EsJson';
import { useNotifier, useRevision } from '../platform/util/hooks';
import { Revision } from '../platform/util/Revision';
import type { Value, ValueMap } from '../platform/util/Value';
import { ValueNotifier } from '../platform/util/ValueNotifier';
import { getList, getStr } from '../system/esf_form/common/utils/ESUtils';
import { ESDataGroup } from '../system/esf_form/esform/business/ESDataGroup';
import { ESBusiness } from '../system/esf_form/esform/core/ESBusiness';
import type { ESForm } from '../system/esf_form/esform/core/ESForm';
import { ESWidget } from '../system/esf_form/esform/core/ESWidget';
import { IESData } from '../system/esf_form/esform/core/IESData';
import {
  IESDataList,
  IESDataListBrand,
  type IESDataList as DataList,
} from '../system/esf_form/esform/core/IESDataList';
import { ESFactory } from '../system/esf_form/esform/registry/ESFactory';

/** What a form's sample elements did, in order; `DevLog` shows it. */
class DevLogStore {
  /**
   * The array grows in place, so its identity tells React nothing; the revision bumped after each
   * push is what redraws the log view.
   */
  readonly lines: string[] = [];
  readonly rev = new Revision();
  add(line: string): void {
    this.lines.push(line);
    this.rev.bump();
  }
}

/**
 * Keyed weakly by form, so a log can be collected together with its form and two open forms never
 * mix their lines.
 */
const stores = new WeakMap<ESForm, DevLogStore>();

/**
 * Creates the store on first use, so it makes no difference whether an element logs first or the
 * log view is built first.
 */
function logOf(form: ESForm): DevLogStore {
  let store = stores.get(form);
  if (!store) stores.set(form, (store = new DevLogStore()));
  return store;
}

/** The log lines of a form, for tests. */
export function devLogLines(form: ESForm): readonly string[] {
  // Returns the live array, not a snapshot: a caller that keeps it sees lines added later.
  return logOf(form).lines;
}

/**
 * An element that has no form yet logs nothing, since there is no store to write to.
 */
function log(el: ESWidget, line: string): void {
  if (el.esForm) logOf(el.esForm).add(line);
}

/**
 * Undefined gets its own branch, so a call without a body is logged as null, as in
 * 'method:x:null'.
 */
const text = (v: unknown) => (v === undefined ? 'null' : EsJson.stringify(v as Value));
/**
 * Used for log lines and test ids alike. An element without a name falls back to its uid, for
 * example #7.
 */
const nameOf = (el: ESWidget) => getStr(el.conf, 'name') ?? `#${el.uid}`;
/**
 * Entries that are not strings are dropped, and a missing list counts as empty, so a handler may
 * leave out "listen" or "methods".
 */
const names = (conf: ValueMap, key: string) =>
  (getList(conf, key) ?? []).filter((n): n is string => typeof n === 'string');

/**
 * The sample handler: logs its init hook, the notices named in "listen" and calls of the methods
 * named in "methods"; on the notice "checkOn" it collects the binder group "checkGroup".
 */
export class DevRecorder extends ESBusiness {
  /**
   * Needs conf to be set already, because the names to register come from it. Notices and methods
   * go into separate maps, so the same name may appear in both.
   */
  override registerMediator(): void {
    const conf = this.conf!;
    for (const name of names(conf, 'listen')) {
      this.noticeHandlers.set(name, (n) => {
        log(this, `notice:${n.name}:${text(n.body)}`);
        // The check sits inside the handler of a "listen" name, so "checkOn" has an effect only if
        // that name is listed there too. The notice line is written before the record line.
        if (name === getStr(conf, 'checkOn')) this.checkRecord();
      });
    }
    for (const name of names(conf, 'methods')) {
      // Of the argument only the body is logged, and a call with null is allowed. A body of
      // {"page":"1"} for refreshHandler gives method:refreshHandler:{"page":"1"}.
      this.methods.set(name, (n) => log(this, `method:${name}:${text((n as { body?: unknown } | null)?.body)}`));
    }
  }

  override async esInitHandler(): Promise<void> {
    log(this, `init:${nameOf(this)}`);
  }

  /**
   * Asks the form for the group's data in one step. A null answer, or no form at all, is logged as
   * not passed; otherwise the collected record is logged as JSON, which the edit form's test
   * parses back.
   */
  checkRecord(): void {
    const record = this.esForm?.getGroupData(getStr(this.conf, 'checkGroup') ?? '') ?? null;
    log(this, record ? `record:${text(record)}` : 'record:未通过');
  }
}

/** Shows "label" and its value; takes "coverField" from cover data. */
export class DevLabel extends IESData {
  /**
   * Each build creates a new notifier that starts from the conf's value, or null without one. The
   * view is drawn from el.valueNotifier and el.valueStr, so later values reach the screen through
   * the notifier and not through a rebuild.
   */
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = true;
    this.valueNotifier = new ValueNotifier<Value>(conf.value ?? null);
    return this.buildESVisibleChild(<DevLabelView key={this.uid} el={this} />);
  }

  override async esInitHandler(): Promise<void> {
    // Logged before the inherited hook runs, so this line comes ahead of whatever that hook causes
    // and the log keeps the order in which the elements were initialised.
    log(this, `init:${nameOf(this)}`);
    await super.esInitHandler();
  }
}

function DevLabelView({ el }: { el: DevLabel }): ReactNode {
  useNotifier(el.valueNotifier);
  return (
    <div data-testid={nameOf(el)} style={{ padding: '4px 16px' }}>
      {getStr(el.conf, 'label') ?? ''}
      {el.valueStr ?? ''}
    </div>
  );
}

/** A one-line text input whose value binders read. */
export class DevInput extends DevLabel {
  /**
   * Calls the label's build for its notifier and flags and discards the label view it returns; the
   * text field is returned in its place.
   */
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(<DevInputView key={this.uid} el={this} />);
  }
}

/**
 * A controlled field: typing assigns esData and the text is read back from valueStr, so a change
 * shows only when the assignment reaches the notifier. Values set from outside, as with
 * form.setESData, take the same way.
 */
function DevInputView({ el }: { el: DevInput }): ReactNode {
  useNotifier(el.valueNotifier);
  return (
    <TextField
      size="small"
      label={getStr(el.conf, 'label') ?? ''}
      value={el.valueStr ?? ''}
      onChange={(e) => (el.esData = e.target.value)}
      sx={{ m: 1 }}
    />
  );
}

/** A button that sends its "onTap" notice with the conf's "tapBody". */
export class DevTap extends ESWidget {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // The callback is made during the build, with the body fixed at that time; a conf without
    // "tapBody" sends null.
    const onTap = this.getSendNoticeCallback('onTap', conf.tapBody ?? null);
    return this.buildESVisibleChild(
      <Button key={this.uid} variant="outlined" size="small" sx={{ m: 0.5 }} onClick={onTap}>
        {getStr(conf, 'text') ?? ''}
      </Button>,
    );
  }
}

/** Shows the "rowField" of each row that its data request (or its static "dataList") gives it. */
export class DevList extends ESWidget implements DataList {
  /**
   * Null covers both "nothing loaded" and "still loading"; the view tells them apart by the
   * loading flag.
   */
  rows: Value[] | null = null;
  loading = false;
  /**
   * Three states: null is unknown, true means more pages, and only false makes the view show its
   * end-of-list line.
   */
  hasMore: boolean | null = null;

  /**
   * The DataList interface does not exist at run time, so this symbol-keyed property is what can
   * mark the object as a data list.
   */
  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // The children are built with this list as their parent, but the result is not used, so the
    // list does not draw them.
    ESFactory.builds(conf.children ?? null, form, this);
    this.rows = ESDataGroup.buildDataList(conf, form, this);
    return this.buildESVisibleChild(<DevListView key={this.uid} el={this} />);
  }

  /**
   * Replaces the content. It is called both with a marker for loading and with the real rows, so
   * one request can log 'rows:加载中' and then 'rows:5'.
   */
  async setESDataList(rows: Value): Promise<void> {
    this.loading = IESDataList.isLoadingList(rows);
    // Copies the array, so the list does not share it with the caller. A value that is neither a
    // loading marker nor an array leaves rows null and is logged as 'rows:null'.
    this.rows = !this.loading && Array.isArray(rows) ? [...rows] : null;
    // Whether more pages exist is unknown again after a replacement; keeping an old false would
    // show the end-of-list line under new rows.
    this.hasMore = null;
    log(this, this.loading ? 'rows:加载中' : `rows:${this.rows?.length ?? 'null'}`);
    this.rev.bump();
  }

  async appendDataList(rows: Value[], hasMore: boolean): Promise<void> {
    // Builds a new array and treats null as empty. With 5 rows present and 5 more arriving the
    // list holds 10, while the log counts only the new ones: append:5:true.
    this.rows = [...(this.rows ?? []), ...rows];
    this.hasMore = hasMore;
    log(this, `append:${rows.length}:${hasMore}`);
    this.rev.bump();
  }
}

function DevListView({ el }: { el: DevList }): ReactNode {
  // The rows, the loading flag and hasMore are plain fields, so a change to them is drawn only
  // after the list bumps this revision.
  useRevision(el.rev);
  const field = getStr(el.conf, 'rowField') ?? 'name';
  return (
    <div data-testid={nameOf(el)} style={{ padding: '4px 16px' }}>
      {el.loading && <div>加载中…</div>}
      <ul style={{ margin: 0, paddingLeft: 20 }}>
        {(el.rows ?? []).map((row, i) => (
          <li key={i}>{getStr(row as ValueMap, field) ?? ''}</li>
        ))}
      </ul>
      {el.hasMore === false && <div>没有更多了</div>}
    </div>
  );
}

/** Shows the form's log lines. */
export class DevLog extends ESWidget {
  /**
   * Passes the form's store to the view, creating it if no element has logged yet, so the view
   * follows the same store that later lines go to.
   */
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return <DevLogView key={this.uid} store={logOf(form)} />;
  }
}

/**
 * Lines are only ever added at the end, which is why the index can serve as the key.
 */
function DevLogView({ store }: { store: DevLogStore }): ReactNode {
  useRevision(store.rev);
  return (
    <ol data-testid="dev-log" style={{ fontSize: 12, color: '#666' }}>
      {store.lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

/**
 * Has to run before a form that uses these type names is built. The factories return a new object
 * on each call, so two elements of one type share no fields.
 */
export function registerSampleElements(): void {
  ESFactory.registerWidget('DevRecorder', () => new DevRecorder());
  ESFactory.registerWidget('DevLabel', () => new DevLabel());
  ESFactory.registerWidget('DevInput', () => new DevInput());
  ESFactory.registerWidget('DevTap', () => new DevTap());
  ESFactory.registerWidget('DevList', () => new DevList());
  ESFactory.registerWidget('DevLog', () => new DevLog());
}
