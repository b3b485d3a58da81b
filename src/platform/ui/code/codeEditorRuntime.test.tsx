/*
 * Mounts the real editor in jsdom and reads its DOM to check line numbers, template marks and the
 * one-way path from the notifier into the document.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../util/ValueNotifier';
import CodeEditorRuntime from './codeEditorRuntime';

// jsdom lays nothing out; the editor measures text ranges, which then have no boxes.
beforeAll(() => {
  const proto = Range.prototype as unknown as Record<string, unknown>;
  // Assigned only where missing, so an environment that has real measurements keeps them.
  proto.getClientRects ??= () => [];
  proto.getBoundingClientRect ??= () => ({ x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 });
});

describe('the code-editing kit', () => {
  it('shows the text with line numbers and the template marks, and follows a new text', async () => {
    const text = new ValueNotifier('<ticket>#title</ticket>\n@shop !note bev');
    const onChange = vi.fn();
    const { container } = render(<CodeEditorRuntime text={text} language="xml" expand={false} onChange={onChange} />);
    await waitFor(() => expect(container.querySelector('.cm-content')).not.toBeNull());
    const marks = (kind: string) => [...container.querySelectorAll(`.cm-mark-${kind}`)].map((e) => e.textContent);
    // Each mark kind is found by its own class; "#title" counts because the ">" before it is no
    // word character.
    expect([marks('hash'), marks('at'), marks('bang'), marks('bev')]).toEqual([
      ['#title'],
      ['@shop'],
      ['!note'],
      ['bev'],
    ]);
    // A lower bound, since the gutter can hold a hidden spacer element besides the two line
    // numbers.
    expect(container.querySelectorAll('.cm-lineNumbers .cm-gutterElement').length).toBeGreaterThanOrEqual(2);
    // Setting the notifier re-renders the component, hence act.
    act(() => (text.value = 'plain'));
    await waitFor(() => expect(container.querySelector('.cm-content')?.textContent).toBe('plain'));
    // The changed document makes the plugin rebuild its marks, so none of the old ones linger.
    expect(marks('hash')).toEqual([]);
    // A text put in from outside is no edit.
    expect(onChange).not.toHaveBeenCalled();
  });
});
