import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getInt, getStr, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import type { ViewHandle } from '../core/ViewHandle';
import { ESFactory } from '../registry/ESFactory';

const DEFAULT_SHOW_MS = 8000;

/** What a shown tooltip offers its element. */
export interface TooltipHandle {
  show(): void;
}

/** A tooltip over its child; "isValueNotifier" lets handlers change its message at run time. */
export class ESTooltip extends ESWidget {
  tooltipKey: ViewHandle<TooltipHandle> | null = null;
  childView: ReactNode | null = null;
  private childBuilt = false;
  message: ValueNotifier<Value> | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const field = getStr(conf, 'formCoverField');
    if (field) conf.message = form.coverItem ? getStr(form.coverItem, field) : null;
    if (!this.childBuilt) {
      this.childBuilt = true;
      this.childView = ESFactory.build(conf.child ?? null, form, this);
    }
    this.tooltipKey = { current: null };
    if (getBool(conf, 'isValueNotifier')) this.message = new ValueNotifier<Value>('');
    return this.buildESVisibleChild(<ESTooltipView key={this.uid} el={this} />);
  }

  get showDuration(): number {
    return intNumber(getInt(this.conf, 'showDuration', DEFAULT_SHOW_MS) ?? DEFAULT_SHOW_MS);
  }

  /** Shows the tooltip now, as a long press would; nothing while it is not on screen. */
  show(): void {
    this.tooltipKey?.current?.show();
  }

  /** Stores the message; only a tooltip built with "isValueNotifier" shows it before the next build. */
  setMessage(text: string | null): void {
    if (!this.conf) return;
    this.conf.message = text;
    if (this.message) this.message.value = text;
  }

  override destroy(): void {
    this.childView = null;
    this.tooltipKey = null;
    this.message?.dispose();
    this.message = null;
    super.destroy();
  }
}

function ESTooltipView({ el }: { el: ESTooltip }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.message);
  // Without "isValueNotifier" the message shown is the one of the build.
  const [builtMessage] = useState(() => getStr(el.conf, 'message') ?? '');
  const text = el.message ? (getStr(el.conf, 'message') ?? '') : builtMessage;
  return (
    <TooltipView message={text} showDuration={el.showDuration} handle={el.tooltipKey}>
      {el.childView}
    </TooltipView>
  );
}

/** A tooltip that opens on hover, focus or a long press and closes `showDuration` ms after it opened. */
export function TooltipView({
  message,
  showDuration,
  handle = null,
  children,
}: {
  message: string;
  showDuration: number;
  handle?: ViewHandle<TooltipHandle> | null;
  children?: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const openNow = () => {
    stop();
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), showDuration);
  };
  const openRef = useRef(openNow);
  useEffect(() => {
    openRef.current = openNow;
  });
  useEffect(() => {
    if (!handle) return;
    handle.current = { show: () => openRef.current() };
    return () => {
      handle.current = null;
    };
  }, [handle]);
  useEffect(() => stop, []);
  return (
    <Tooltip
      title={message}
      open={open && message !== ''}
      onOpen={openNow}
      onClose={() => {
        stop();
        setOpen(false);
      }}
      enterTouchDelay={500}
      leaveTouchDelay={showDuration}
    >
      <span data-tooltip="" style={{ display: 'inline-block' }}>
        {children}
      </span>
    </Tooltip>
  );
}
