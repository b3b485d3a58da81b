import { vi } from 'vitest';
import type { PickedFile } from './filePicker';

/**
 * A picked file that claims `size` bytes but holds none, with every way of reading it watched: its
 * own `arrayBuffer`, `text`, `stream` and `slice`, and any `FileReader`. `reads()` counts the
 * attempts, so a test can tell that a refused file was never read.
 */
export function watchedFile(name: string, size: number, type = ''): { picked: PickedFile; reads: () => number } {
  const file = new File([], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  const spies = [
    vi.spyOn(file, 'arrayBuffer'),
    vi.spyOn(file, 'text'),
    vi.spyOn(file, 'slice'),
    vi.spyOn(FileReader.prototype, 'readAsArrayBuffer'),
    vi.spyOn(FileReader.prototype, 'readAsDataURL'),
    vi.spyOn(FileReader.prototype, 'readAsText'),
  ];
  const stream = vi.fn();
  Object.defineProperty(file, 'stream', { value: stream });
  return {
    picked: { name, bytes: null, size, type, blob: file },
    reads: () => spies.reduce((n, s) => n + s.mock.calls.length, stream.mock.calls.length),
  };
}
