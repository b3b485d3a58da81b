/** How loud a diagnostic line is; the names are the console's. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly args: readonly unknown[];
}

/** Where the app's diagnostic lines go. */
export type LogSink = (entry: LogEntry) => void;

export const consoleSink: LogSink = ({ level, args }) => console[level](...args);

let sink: LogSink = consoleSink;

/** Sends the log elsewhere (tests keep it off the console); returns a function that puts the previous sink back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function writer(level: LogLevel): (...args: unknown[]) => void {
  // Unbound on purpose: `promise.catch(log.error)` must work.
  return (...args) => sink({ level, args });
}

/** The app's one road for diagnostic output; nothing else in the app writes to the console. */
export const log = {
  debug: writer('debug'),
  info: writer('info'),
  warn: writer('warn'),
  error: writer('error'),
} as const;
