// Element types of the input-control sample forms on the stand-in server; only the boot screen's developer aid registers them.
import type { ReactNode } from 'react';
import { EsJson } from '../platform/codec/EsJson';
import { useRevision } from '../platform/util/hooks';
import { Revision } from '../platform/util/Revision';
import { isValueMap, type Value, type ValueMap } from '../platform/util/Value';
import type { Notice } from '../system/esf_notice_bus/Notice';
import { getList, getMap, getStr } from '../system/esf_form/common/utils/ESUtils';
import { ESBusiness } from '../system/esf_form/esform/core/ESBusiness';
import type { ESForm } from '../system/esf_form/esform/core/ESForm';
import { ESWidget } from '../system/esf_form/esform/core/ESWidget';
import { IESData } from '../system/esf_form/esform/core/IESData';
import { ESFactory } from '../system/esf_form/esform/registry/ESFactory';

/**
 * The notices a form's trace handler received, each numbered with the turn it arrived in: notices
 * sent in one synchronous run share a number, a later run gets a higher one.
 */
class TraceStore {
  readonly lines: string[] = [];
  readonly rev = new Revision();
  private turn = 0;
  private turnOpen = false;

  add(line: string): void {
    if (!this.turnOpen) {
      this.turn += 1;
      this.turnOpen = true;
      queueMicrotask(() => (this.turnOpen = false));
    }
    this.lines.push(`#${this.turn} ${line}`);
    this.rev.bump();
  }
}

const stores = new WeakMap<ESForm, TraceStore>();

function traceOf(form: ESForm): TraceStore {
  let store = stores.get(form);
  if (!store) stores.set(form, (store = new TraceStore()));
  return store;
}

const text = (v: unknown) => (v === undefined ? 'null' : EsJson.stringify(v as Value));

/** "副本" when a map body equals the sender's value without being that very map; "原值" when it is. */
function copyMark(n: Notice): string {
  const body = n.body;
  const sender = n.target;
  if (!isValueMap(body) || !(sender instanceof IESData)) return '';
  const own = sender.esData;
  if (own === body) return ' 原值';
  return isValueMap(own) && text(own) === text(body) ? ' 副本' : '';
}

/**
 * The trace handler of the control samples: gives the form the record under "record" as its cover
 * item when it was opened without one, numbers the notices named in "listen" by turn, and on the
 * notice "checkOn" collects the binder group "checkGroup".
 */
export class DevNoticeTrace extends ESBusiness {
  override registerMediator(): void {
    const conf = this.conf!;
    const checkOn = getStr(conf, 'checkOn');
    for (const name of getList(conf, 'listen') ?? []) {
      if (typeof name !== 'string') continue;
      this.noticeHandlers.set(name, (n) => {
        this.trace(`${n.name}:${text(n.body)}${copyMark(n)}`);
        if (name === checkOn) this.checkRecord();
      });
    }
  }

  override async esInitHandler(): Promise<void> {
    const form = this.esForm;
    const record = getMap(this.conf, 'record');
    // Handlers init before the elements, which then cover themselves from this record.
    if (form && record && !form.coverItem) form.coverItem = structuredClone(record);
  }

  checkRecord(): void {
    const record = this.esForm?.getGroupData(getStr(this.conf, 'checkGroup') ?? '') ?? null;
    this.trace(record ? `record:${text(record)}` : 'record:未通过');
  }

  private trace(line: string): void {
    if (this.esForm) traceOf(this.esForm).add(line);
  }
}

/** Shows the form's trace lines. */
export class DevTraceLog extends ESWidget {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return <DevTraceLogView key={this.uid} store={traceOf(form)} />;
  }
}

function DevTraceLogView({ store }: { store: TraceStore }): ReactNode {
  useRevision(store.rev);
  return (
    <ol data-testid="notice-trace" style={{ fontSize: 12, color: '#666', wordBreak: 'break-all' }}>
      {store.lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

export function registerControlSampleElements(): void {
  ESFactory.registerWidget('DevNoticeTrace', () => new DevNoticeTrace());
  ESFactory.registerWidget('DevTraceLog', () => new DevTraceLog());
}
