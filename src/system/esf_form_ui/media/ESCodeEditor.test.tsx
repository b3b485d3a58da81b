/*
 * Checks the code field inside a built form, with the editing library swapped for a text area on
 * the same notifier. Values are followed in both directions: from `esData` into the box, and from
 * an edit back to `esData` and the form's notices. The last test checks that destroying the
 * element lets go of its listeners.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CodeEditorProps } from '@platform/ui/code/CodeEditor';
import { useNotifier } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/mediaEdit';
import type { ESCodeEditor } from './ESCodeEditor';

// The code-editing library is replaced by a plain text box bound the same way.
vi.mock('@platform/ui/code/codeEditorRuntime', () => ({
  default: function FakeCode({ text, language, expand, onChange }: CodeEditorProps) {
    const value = useNotifier(text) ?? '';
    return (
      <textarea
        aria-label="code"
        data-language={language}
        data-expand={String(expand)}
        value={value}
        onChange={(e) => {
          // The notifier is written before `onChange`, because `esData` reads from it: a handler
          // that looks at the value during the notice already finds the new text.
          text.value = e.target.value;
          onChange(e.target.value);
        }}
      />
    );
  },
}));

beforeAll(() => ESFactory.registerWidgets(widgets));

/**
 * `conf` is spread last, so a case can override the defaults.
 */
const codeDef = (conf: ValueMap = {}) => ({ ESCodeEditor: { name: 'code', onESDataChange: 'changed', ...conf } });
const box = () => screen.findByRole<HTMLTextAreaElement>('textbox', { name: 'code' });

describe('ESCodeEditor', () => {
  it.each<[ValueMap, string, string]>([
    [{}, 'xml', 'false'],
    [{ language: 'javascript', expand: 1 }, 'javascript', 'true'],
  ])('hands the field its language and expansion (%j)', async (conf, language, expand) => {
    await showControls([codeDef(conf)]);
    const field = await box();
    // Data attributes are text, so the configured `expand: 1` is expected as 'true'.
    expect([field.dataset.language, field.dataset.expand]).toEqual([language, expand]);
  });

  it("a set value goes into the field; reading gives the field's text; every edit is sent", async () => {
    const { cmp, notices } = await showControls([codeDef()], ['changed']);
    const el = cmp<ESCodeEditor>('code');
    change(() => (el.esData = '<ticket>#title</ticket>'));
    const field = await box();
    expect(field.value).toBe('<ticket>#title</ticket>');
    fireEvent.change(field, { target: { value: '<ticket/>' } });
    expect(el.esData).toBe('<ticket/>');
    // One notice, not two: setting `esData` writes the notifier directly and never passes through
    // `onChange`.
    expect(notices()).toEqual([['changed', '<ticket/>']]);
  });

  it("setting no value leaves the field's text", async () => {
    const { cmp } = await showControls([codeDef()]);
    const el = cmp<ESCodeEditor>('code');
    change(() => (el.esData = 'a'));
    // The setter records the null but returns before it touches the controller, so 'a' remains in
    // the box.
    change(() => (el.esData = null));
    expect((await box()).value).toBe('a');
  });

  it('"visible" does not hide it, and destroying it releases the field\'s text', async () => {
    const { cmp } = await showControls([codeDef({ visible: 0 })]);
    const el = cmp<ESCodeEditor>('code');
    // Kept in a variable because `destroy` sets `codeController` to null, and the listener count
    // is read afterwards.
    const text = el.codeController!;
    await box();
    expect(text.listenerCount).toBeGreaterThan(0);
    el.destroy();
    expect(el.codeController).toBeNull();
    expect(text.listenerCount).toBe(0);
  });
});
