/*
 * Mounts the tiptap editor with a real controller and mocked owner callbacks, then drives it as an
 * owner and a user would. HTML goes in through the controller, comes back out through getHtml, and
 * the mocks show which steps counted as edits. The controller works once the editor has attached
 * to it, so a test waits for onReady or for attached before it loads text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RichTextController, type RichTextEditorProps } from './RichTextEditor';
import RichTextRuntime from './richTextRuntime';

/**
 * Builds one set of props, mounts with it and hands back the same mocks, so a test can check calls
 * on the object the component got. Overrides come last and win over the defaults.
 */
function showRuntime(over: Partial<RichTextEditorProps> = {}) {
  const controller = new RichTextController();
  const props: RichTextEditorProps = {
    controller,
    toolbar: [
      { name: 'font', buttons: ['bold'] },
      { name: 'insert', buttons: ['picture', 'fullscreen'] },
      { name: 'other', buttons: ['codeview'] },
    ],
    toolbarType: 'nativeGrid',
    renderBorder: false,
    height: 550,
    minHeight: 100,
    minWidth: 100,
    autoAdjustHeight: true,
    disabled: false,
    darkMode: false,
    hintText: '请输入小结',
    shouldEnsureVisible: false,
    // Drops one attribute and leaves the rest alone, so an onerror left in the output would mean
    // that setHtml had skipped the sanitize step.
    sanitize: (h) => h.replace(/ onerror="[^"]*"/g, ''),
    onReady: vi.fn(),
    onChange: vi.fn(),
    onInsertMedia: vi.fn(),
    onDropFile: vi.fn(),
    onFullscreen: vi.fn(),
    ...over,
  };
  const { rerender } = render(<RichTextRuntime {...props} />);
  return {
    controller,
    props,
    // Lays the changes over the first props, not over those of the last rerender: a value changed
    // in one call falls back in the next unless it is given again.
    rerender: (more: Partial<RichTextEditorProps>) => rerender(<RichTextRuntime {...props} {...more} />),
  };
}

describe('the rich-text kit', () => {
  it('starts empty with its hint, then keeps pictures with their size and media with controls', async () => {
    const { controller, props } = showRuntime();
    await waitFor(() => expect(props.onReady).toHaveBeenCalledTimes(1));
    // An empty document still holds one paragraph, so emptiness can't be tested by comparing with
    // ''.
    expect(controller.getHtml()).toBe('<p></p>');
    expect(screen.getByText('请输入小结')).toBeInTheDocument();
    act(() =>
      controller.setHtml(
        '<p>a<img src="http://f/fd/?fid=1" height="200.0" onerror="x()"></p><video controls><source src="http://f/v.mp4"></video>',
      ),
    );
    // This HTML is written anew from the parsed document, not echoed: the bare controls attribute
    // comes back as controls="".
    const html = controller.getHtml();
    expect(html).toContain('<img src="http://f/fd/?fid=1" height="200.0">');
    expect(html).toContain('<video controls=""><source src="http://f/v.mp4"></video>');
    expect(html).not.toContain('onerror');
    // Loading a text is not an edit; the hint goes with the emptiness and comes back with it.
    expect(props.onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('请输入小结')).toBeNull();
    act(() => controller.setHtml(''));
    expect(screen.getByText('请输入小结')).toBeInTheDocument();
  });

  it('turning read-only and back is no edit: the loaded text stays the owner’s', async () => {
    const { controller, props, rerender } = showRuntime();
    await waitFor(() => expect(props.onReady).toHaveBeenCalledTimes(1));
    act(() => controller.setHtml('<p>旧</p>'));
    rerender({ disabled: true });
    rerender({ disabled: false });
    expect(props.onChange).not.toHaveBeenCalled();
    expect(controller.getHtml()).toBe('<p>旧</p>');
  });

  it('the media and full-screen buttons go to the owner; the code view edits the HTML itself', async () => {
    const { controller, props } = showRuntime();
    await waitFor(() => expect(controller.attached).toBe(true));
    act(() => controller.setHtml('<p>旧</p>'));
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(props.onInsertMedia).toHaveBeenCalledWith('picture');
    expect(props.onFullscreen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '源代码' }));
    // The button and the text box share their label; the role tells them apart.
    const code = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '源代码' });
    expect(code.value).toBe('<p>旧</p>');
    fireEvent.change(code, { target: { value: '<p>新</p>' } });
    expect(props.onChange).toHaveBeenLastCalledWith('<p>新</p>');
    // The same button closes the view, which loads the typed HTML back into the editor.
    fireEvent.click(screen.getByRole('button', { name: '源代码' }));
    expect(controller.getHtml()).toBe('<p>新</p>');
  });

  it('a read-only editor shows no toolbar', async () => {
    const { props } = showRuntime({ disabled: true });
    // The absence is checked once the editor is up, so it can't pass just because nothing has been
    // mounted yet.
    await waitFor(() => expect(props.onReady).toHaveBeenCalled());
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
