import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { confBool, confInt, confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ViewHandle } from '../../esf_form/esform/core/ViewHandle';

/** How often a running ring redraws; the end itself is timed exactly. */
const TICK_MS = 100;
const TRACK = '#e8e8e8';
const RING = '#f5a623';

/**
 * A value running from 0.0 to 1.0 in a straight line over its duration. Time is read from the
 * clock at every step, so a late timer never stretches a run.
 */
export class LinearRunController {
  value = 0;
  private startedAt = 0;
  private startValue = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private ender: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(public durationMs: number) {}

  get isRunning(): boolean {
    return this.ender !== null;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  onComplete(l: () => void): void {
    this.completeListeners.add(l);
  }

  /** Runs on from where the value stands; a finished run stays finished. */
  forward(): void {
    if (this.isRunning || this.value >= 1) return;
    this.startedAt = Date.now();
    this.startValue = this.value;
    this.ender = setTimeout(() => this.complete(), (1 - this.value) * this.durationMs);
    this.ticker = setInterval(() => this.step(), TICK_MS);
  }

  /** Holds the value where it is. */
  stop(): void {
    if (!this.isRunning) return;
    this.step();
    this.clearTimers();
  }

  reset(): void {
    this.clearTimers();
    this.value = 0;
    this.changed();
  }

  dispose(): void {
    this.clearTimers();
    this.listeners.clear();
    this.completeListeners.clear();
  }

  private step(): void {
    const elapsed = this.durationMs > 0 ? (Date.now() - this.startedAt) / this.durationMs : 1;
    this.value = Math.min(1, this.startValue + elapsed);
    this.changed();
  }

  private complete(): void {
    this.clearTimers();
    this.value = 1;
    this.changed();
    for (const l of [...this.completeListeners]) l();
  }

  private clearTimers(): void {
    if (this.ender !== null) clearTimeout(this.ender);
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ender = null;
    this.ticker = null;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The count-down view's lasting state: the current run's length and its controller. */
export class _CountDownButtonState {
  readonly controller: LinearRunController;

  constructor(public seconds: number) {
    this.controller = new LinearRunController(seconds * 1000);
  }

  /** Whole seconds left, the fraction dropped: 10 at the start of a run of 10, 9 as soon as it moves. */
  get remainingSeconds(): number {
    return Math.floor(this.seconds * (1 - this.controller.value));
  }

  /** A new full run of that many seconds. */
  startCountDown(seconds: number): void {
    this.seconds = seconds;
    this.controller.reset();
    this.controller.durationMs = seconds * 1000;
    this.controller.forward();
  }
}

export interface CountDownButtonProps {
  seconds: number;
  radius: number;
  onEnd?: (() => void) | null;
  onStart?: (() => void) | null;
  /** Holds the state while the view is shown. */
  handle?: ViewHandle<_CountDownButtonState> | null;
}

/** A white disc with a ring that empties over the run and the seconds left in its centre. */
export function CountDownButton({ seconds, radius, onEnd, onStart, handle }: CountDownButtonProps): ReactNode {
  const [state] = useState(() => new _CountDownButtonState(seconds));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    state.controller.addListener(redraw);
    if (onEnd) state.controller.onComplete(onEnd);
    if (handle) handle.current = state;
    onStart?.();
    return () => {
      // Released as the view leaves the screen.
      state.controller.dispose();
      if (handle && handle.current === state) handle.current = null;
    };
    // Set up once per view, as it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const size = radius * 2;
  const stroke = 5;
  const r = Math.max(0, radius - stroke / 2);
  const circumference = 2 * Math.PI * r;
  const left = 1 - state.controller.value;
  const shown = state.remainingSeconds;
  return (
    <div
      role="timer"
      aria-label={`剩余${shown}秒`}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={TRACK} strokeWidth={stroke} />
        <circle
          data-testid="count-down-ring"
          data-left={left}
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={RING}
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - left)}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
      <span style={{ position: 'relative', fontSize: 24 }}>{shown}</span>
    </div>
  );
}

/**
 * A round count-down that handlers start, stop and resume; reaching zero sends "onCountOver".
 * Every operation does nothing while the view is not shown.
 */
export class ESCountDownButton extends ESWidget {
  readonly buttonKey: ViewHandle<_CountDownButtonState> = { current: null };

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const initStart = confBool(conf, 'initStart', true);
    return (
      <CountDownButton
        key={this.uid}
        seconds={this.duration}
        radius={confNum(conf, 'radius', 40)}
        onEnd={this.getSendNoticeCallback('onCountOver')}
        onStart={() => {
          if (initStart) this.start();
        }}
        handle={this.buttonKey}
      />
    );
  }

  get duration(): number {
    return confInt(this.conf, 'duration', 10);
  }

  get countDownButtonState(): _CountDownButtonState | null {
    return this.buttonKey.current;
  }

  start(seconds: number | null = null): void {
    this.countDownButtonState?.startCountDown(seconds ?? this.duration);
  }

  stop(): void {
    this.countDownButtonState?.controller.stop();
  }

  continueCountDown(): void {
    this.countDownButtonState?.controller.forward();
  }

  override destroy(): void {
    // A run of a destroyed element never ends in a notice.
    this.buttonKey.current?.controller.dispose();
    this.buttonKey.current = null;
    super.destroy();
  }
}
