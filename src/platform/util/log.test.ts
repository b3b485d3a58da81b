/*
 * Checks the console sink level by level, then the swapping of sinks through `setLogSink`. The
 * second test needs the testkit's recorder to be the sink in place when it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleSink, log, setLogSink, type LogEntry } from './log';
import { logged } from './log.testkit';

describe('log', () => {
  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'the console sink writes %s lines to the console method of that name',
    (level) => {
      const method = vi.spyOn(console, level).mockImplementation(() => {});
      consoleSink({ level, args: ['上传失败', 3] });
      expect(method).toHaveBeenCalledWith('上传失败', 3);
    },
  );

  it('sends each line to the sink in place, and to the previous one once that is put back', () => {
    const taken: LogEntry[] = [];
    const restore = setLogSink((entry) => taken.push(entry));
    const { warn } = log; // passed on unbound, as in `.catch(log.warn)`
    warn('第一', 1);
    restore();
    log.error('after');
    expect(taken).toEqual([{ level: 'warn', args: ['第一', 1] }]);
    // Only the line after `restore` reaches the recorder; the first went to `taken` alone.
    expect(logged()).toEqual([['after']]);
  });
});
