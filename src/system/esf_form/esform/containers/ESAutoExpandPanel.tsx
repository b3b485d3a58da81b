import { useRef, type PointerEvent, type ReactNode } from 'react';
import { OffstageLayout } from '@platform/ui/StackLayout';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { isMaxView } from '../../common/utils/ESDeviceUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';

export const AUTO_EXPAND_NOTICE = 'onAutoExpandHandler';

/**
 * A side panel: open on a wide screen, closed on a narrow one, where a leftward swipe closes it.
 * Panels and toggle buttons of one form follow each other through "onAutoExpandHandler".
 */
export class ESAutoExpandPanel extends IESData {
  child: ReactNode | null = null;
  private childBuilt = false;
  dragStart: number | null = null;
  dragLatest: number | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = true;
    this.valueNotifier = new ValueNotifier<Value>(true);
    if (!this.childBuilt) {
      this.childBuilt = true;
      this.child = ESFactory.build(conf.child ?? null, form, this);
    }
    return <ESAutoExpandPanelView key={this.uid} el={this} />;
  }

  get hasExpanded(): boolean {
    return this.valueNotifier?.value === true;
  }

  setExpand(open: boolean): void {
    if (!this.valueNotifier) return;
    this.esData = open;
    this.sendNoticeByName(AUTO_EXPAND_NOTICE, open);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('onMainLayoutChange', () => this.setExpand(isMaxView()));
    this.noticeHandlers.set(AUTO_EXPAND_NOTICE, (n: Notice) => {
      if (n.target !== this) this.esData = n.body === true;
    });
  }

  /** Only the width decides at first; the cover item plays no part. */
  override async esInitHandler(): Promise<void> {
    this.setExpand(isMaxView());
  }

  onDragStart(x: number): void {
    this.dragStart = x;
  }

  onDragUpdate(x: number): void {
    this.dragLatest = x;
  }

  /** A leftward swipe of any length closes the panel, on a narrow screen only. */
  onDragEnd(): void {
    const start = this.dragStart;
    const latest = this.dragLatest;
    this.dragStart = null;
    this.dragLatest = null;
    if (start === null || latest === null || isMaxView()) return;
    if (start - latest > 0) this.setExpand(false);
  }

  override destroy(): void {
    this.child = null;
    super.destroy();
  }
}

function ESAutoExpandPanelView({ el }: { el: ESAutoExpandPanel }) {
  useRevision(el.rev);
  const open = useNotifier(el.valueNotifier) === true;
  // The pointer of the drag under way: a press starts a drag, moves update it, the release ends it.
  const pointer = useRef<number | null>(null);
  const end = () => {
    pointer.current = null;
    el.onDragEnd();
  };
  return (
    <div
      data-layout="auto-expand-panel"
      style={{ display: 'contents', touchAction: 'pan-y' }}
      onPointerDown={(e: PointerEvent) => {
        pointer.current = e.pointerId;
        el.onDragStart(e.clientX);
      }}
      onPointerMove={(e: PointerEvent) => {
        if (pointer.current === e.pointerId) el.onDragUpdate(e.clientX);
      }}
      onPointerUp={(e: PointerEvent) => {
        if (pointer.current === e.pointerId) end();
      }}
      onPointerCancel={end}
    >
      <OffstageLayout offstage={!open}>{el.child}</OffstageLayout>
    </div>
  );
}
