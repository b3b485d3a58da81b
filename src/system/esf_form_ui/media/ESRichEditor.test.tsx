/*
 * Tests the rich editor element with a fake editor kit that records each mounted instance in the
 * shared "shown" list. showEditor mounts the element and returns it with the inline instance,
 * shown[0]; a full-screen page adds shown[1], and a further opening adds shown[2]. Tests play the
 * user's part by calling the recorded props (onChange, onInsertMedia, onFullscreen) and read the
 * outcome from the fake's html and inserted fields. Uploads are mocked or watched, so the cases
 * can tell a refused file from a sent one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '@platform/media/filePicker';
import { watchedFile } from '@platform/media/uploadCheck.testkit';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { RichTextEditorProps } from '@platform/ui/richtext/RichTextEditor';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { watchRequests } from '@test/requestWatch';
import { widgets } from '../areas/mediaEdit';
import type { ESRichEditor } from './ESRichEditor';

// The editor library is replaced by a surface that keeps the HTML it is given, cleaned as the
// real one cleans it, and reports to the test what it was built with.
interface Shown {
  props: RichTextEditorProps;
  /**
   * Holds what setHtml loaded. Insertions go to "inserted" and do not change it, so a test can
   * check each linked piece of markup by itself.
   */
  html: string;
  inserted: string[];
}
/**
 * vi.mock is moved above the imports and the other constants, so the list its factory uses has to
 * be hoisted too.
 */
const shown = vi.hoisted(() => [] as Shown[]);
vi.mock('@platform/ui/richtext/richTextRuntime', () => ({
  default: function FakeEditor(props: RichTextEditorProps) {
    useEffect(() => {
      // The effect runs once per mount, so these are the props of the first render; later renders
      // do not update them.
      const s: Shown = { props, html: '', inserted: [] };
      shown.push(s);
      // Attaching must come before onReady: the element answers onReady by calling setHtml on the
      // controller, which needs a surface to receive the text.
      const detach = props.controller.attach({
        getHtml: () => s.html,
        // Uses the sanitiser passed in by the element, so the cleaning cases below exercise the
        // real one and not a copy in the test.
        setHtml: (h) => void (s.html = props.sanitize(h)),
        insertHtml: (h) => void s.inserted.push(props.sanitize(h)),
      });
      props.onReady();
      return detach;
      // The real editor also starts once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="fake-editor" />;
  },
}));

beforeAll(() => ESFactory.registerWidgets(widgets));

let nav: Navigator;
beforeEach(() => {
  // Emptied in place, because the mocked editor pushes into this same array.
  shown.length = 0;
  nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} history={null} />);
});
afterEach(() => {
  replaceAppNavigator(null);
  setFilePicker(null);
  vi.restoreAllMocks();
});

/**
 * The notice is wired up by default, so that cases expecting no notice would see one if it were
 * sent.
 */
const editorDef = (conf: ValueMap = {}) => ({ ESRichEditor: { name: 'rich', onESDataChange: 'changed', ...conf } });

async function showEditor(conf: ValueMap = {}) {
  const s = await showControls([editorDef(conf)], ['changed']);
  // Waits until the kit has mounted. Requiring exactly one entry also shows that nothing is left
  // over from an earlier test.
  await waitFor(() => expect(shown).toHaveLength(1));
  return { ...s, el: s.cmp<ESRichEditor>('rich'), inline: shown[0]! };
}

/**
 * A function, so the host is read when the expectation runs and not when the module loads.
 */
const fileHost = () => `${ESGlobalInfo.fileHost}/fd/?fid=`;

describe('ESRichEditor value', () => {
  it("the definition's text goes into the editor when it starts, and later values go in at once", async () => {
    const { el, inline } = await showEditor({ defaultValue: '<p>护理前</p>' });
    expect(inline.html).toBe('<p>护理前</p>');
    change(() => (el.esData = '<p>护理后</p>'));
    // The kit is ready by now, so the setter writes to it directly instead of leaving the text for
    // onReady.
    expect(inline.html).toBe('<p>护理后</p>');
    expect(el.esData).toBe('<p>护理后</p>');
  });

  it('setting no value empties the editor and reads as the empty text', async () => {
    const { el, inline } = await showEditor({ defaultValue: '<p>x</p>' });
    change(() => (el.esData = null));
    // null is not kept as the reading: esData returns the editor's text, which is '' when there is
    // none.
    expect(el.esData).toBe('');
    expect(inline.html).toBe('');
  });

  it.each([
    ['<p></p>', ''],
    ['<p><br></p>', ''],
    ['<p>小结</p>', '<p>小结</p>'],
  ])('a change to %s reads as %j and is sent with "onESDataChange"', async (html, text) => {
    const { el, inline, notices } = await showEditor();
    // Calls the hook that the kit calls on an edit. The notice carries the normalised text, so
    // "<p><br></p>" is sent as ''.
    act(() => inline.props.onChange(html));
    expect(el.esData).toBe(text);
    expect(notices()).toEqual([['changed', text]]);
  });

  it.each([
    '<img src=x onerror="window.__xss=1">',
    '<p>a</p><script>window.__xss=1</script>',
    '<a href="javascript:window.__xss=1">点我</a>',
    '<iframe src="javascript:window.__xss=1"></iframe>',
    '<svg onload="window.__xss=1"></svg>',
    '<details open ontoggle="window.__xss=1">x</details>',
  ])('HTML from the server is cleaned before the editor loads it: %s', async (html) => {
    const { el, inline } = await showEditor();
    change(() => (el.esData = html));
    // Looks for script and iframe tags, "on…=" attributes and javascript: addresses instead of
    // exact markup, so harmless remains such as a bare image or link may stay.
    expect(inline.html).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i);
  });

  it("hands the kit the definition's settings", async () => {
    const { inline } = await showEditor({
      toolbarMode: 1,
      disabled: 1,
      height: 300,
      autoAdjustHeight: 'false',
      hintText: '请输入',
      toolbarType: 'nativeScrollable',
    });
    const p = inline.props;
    expect(p.toolbar.flatMap((g) => g.buttons)).not.toContain('ul');
    // Loose values are converted on the way: the number 1 turns "disabled" on, and the text
    // 'false' turns "autoAdjustHeight" off, although a non-empty string is truthy in JavaScript.
    expect([p.disabled, p.height, p.autoAdjustHeight, p.hintText, p.toolbarType]).toEqual([
      true,
      300,
      false,
      '请输入',
      'nativeScrollable',
    ]);
    // None of these four are in the definition, so the values are the defaults of
    // _buildRichEditor.
    expect([p.minHeight, p.minWidth, p.renderBorder, p.darkMode]).toEqual([100, 100, false, false]);
  });
});

describe('ESRichEditor media', () => {
  const pick = (name: string) => setFilePicker(async () => [{ name, bytes: new Uint8Array([1, 2, 3]) }]);

  // "URL" in the expected markup is replaced by the download address once the mocked id F1 is
  // known. The picture case configures both a width and a height, yet expects only the height,
  // written as "200.0".
  it.each<[string, ValueMap, 'picture' | 'video' | 'audio', string]>([
    [
      'a picture carries only its height',
      { defaultInsertImageHeight: 200, defaultInsertImageWidth: 300 },
      'picture',
      '<img src="URL" height="200.0">',
    ],
    ['a video gets controls', {}, 'video', '<video controls=""><source src="URL"></video>'],
  ])('a chosen file is uploaded and linked in: %s', async (_name, conf, kind, html) => {
    const upload = vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue('F1');
    const name = kind === 'picture' ? 'a.jpg' : 'a.mp4';
    pick(name);
    const { inline } = await showEditor(conf);
    act(() => inline.props.onInsertMedia(kind));
    await waitFor(() => expect(inline.inserted).toHaveLength(1));
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), name, null, 2);
    expect(inline.inserted[0]).toBe(html.replace('URL', `${fileHost()}F1`));
  });

  // The two size cases lie one byte over the limit: 3072 KB is 3145728 bytes and the file has
  // 3145729; 30720 KB is 31457280 bytes and the file has 31457281.
  it.each<[string, 'picture' | 'video', string, number, string, string]>([
    [
      'a picture over 3 MB',
      'picture',
      'big.jpg',
      3 * 1024 * 1024 + 1,
      'image/jpeg',
      '当前允许上传最大文件大小为：3.0M',
    ],
    ['a video over 30 MB', 'video', 'big.mp4', 30 * 1024 * 1024 + 1, 'video/mp4', '当前允许上传最大文件大小为：30.0M'],
    ['a picture of 0 bytes', 'picture', 'empty.png', 0, 'image/png', '上传文件不能为空'],
    [
      'a program where a picture is asked',
      'picture',
      'setup.exe',
      10,
      'application/x-msdownload',
      '不支持的文件类型：仅支持jpg,jpeg,png,gif,webp,bmp',
    ],
    [
      'a page named as a picture',
      'picture',
      'a.png',
      10,
      'text/html',
      '不支持的文件类型：仅支持jpg,jpeg,png,gif,webp,bmp',
    ],
    ['a name with CR/LF', 'picture', 'a.png\r\nContent-Type: text/html', 10, 'image/png', '文件名包含无效字符'],
  ])('refuses %s before reading it, says why and sends nothing', async (_, kind, name, size, type, message) => {
    const toast = vi.spyOn(ESLoading, 'toast');
    // This file counts its reads, so zero reads below proves that name, size and type alone led to
    // the refusal.
    const file = watchedFile(name, size, type);
    setFilePicker(async () => [file.picked]);
    const sent = watchRequests();
    const { el, inline } = await showEditor();
    // Called directly and awaited, so the whole pick and check is over before the expectations.
    // Through onInsertMedia the promise would be dropped and "nothing was sent" could pass too
    // early.
    await act(() => el.pickAndInsert(kind));
    // Compares the full list of calls, so a second message for the same file would fail too.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(file.reads()).toBe(0);
    expect(sent()).toEqual([]);
    expect(inline.inserted).toEqual([]);
  });

  it('a failed upload inserts nothing', async () => {
    vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue(null);
    pick('a.png');
    const { el, inline } = await showEditor();
    await act(() => el.pickAndInsert('picture'));
    expect(inline.inserted).toEqual([]);
  });

  // The second case is named drop.png but its data URL says PDF: the kind is taken from the data
  // URL, not from the name. It is ignored without a message, whereas a picture that breaks a rule
  // gets one.
  it.each([
    ['a dropped picture is uploaded under its name', 'data:image/png;base64,AAEC', 'drop.png', 1, null],
    ['a dropped file of another kind is ignored', 'data:application/pdf;base64,AAEC', 'drop.png', 0, null],
    [
      'a dropped picture over 3 MB is refused',
      `data:image/png;base64,${btoa('\0'.repeat(3 * 1024 * 1024 + 1))}`,
      'drop.png',
      0,
      '当前允许上传最大文件大小为：3.0M',
    ],
    [
      'a dropped picture named with CR/LF is refused',
      'data:image/png;base64,AAEC',
      'a.png\r\nX: 1',
      0,
      '文件名包含无效字符',
    ],
  ])('%s', async (_name, url, fileName, uploads, message) => {
    const upload = vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue('F2');
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el, inline } = await showEditor();
    await act(() => el.insertDropped(url, fileName));
    // The same number serves for uploads and insertions, since each uploaded file is linked in
    // once.
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(inline.inserted).toHaveLength(uploads);
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    if (uploads) expect(upload.mock.calls[0]![1]).toBe('drop.png');
  });
});

describe('ESRichEditor full-screen page', () => {
  it('opens a second editor on the current text; "确定" takes its text without sending notices', async () => {
    const { el, inline, notices } = await showEditor({ defaultValue: '<p>旧</p>' });
    act(() => inline.props.onFullscreen());
    // The inline editor stays mounted under the page, so the page's editor is the second entry.
    await waitFor(() => expect(shown).toHaveLength(2));
    const page = shown[1]!;
    expect(screen.getByText('富文本编辑')).toBeInTheDocument();
    expect(page.html).toBe('<p>旧</p>');
    expect(page.props.toolbar.flatMap((g) => g.buttons)).not.toContain('fullscreen');
    // "确定" reads the text through getHtml, so this assignment is what counts. The onChange call
    // that follows is there to show that an edit on the page sends no notice.
    page.html = '<p>新</p>';
    act(() => page.props.onChange('<p>新</p>'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(el.esData).toBe('<p>新</p>'));
    // Taking the result goes through the esData setter, which also loads it into the inline
    // editor.
    expect(inline.html).toBe('<p>新</p>');
    expect(notices()).toEqual([]);
  });

  it('leaving the page another way changes nothing; an emptied page empties the editor', async () => {
    const { el, inline } = await showEditor({ defaultValue: '<p>旧</p>', title: { ESText: { text: '护理小结' } } });
    act(() => inline.props.onFullscreen());
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(screen.getByText('护理小结')).toBeInTheDocument();
    // Going back pops the route without a result, so the element keeps its text.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('护理小结')).toBeNull());
    expect(el.esData).toBe('<p>旧</p>');
    act(() => inline.props.onFullscreen());
    await waitFor(() => expect(shown).toHaveLength(3));
    // Normalised to '', which is still a string and is therefore taken as the new text. This tells
    // an emptied page from one that was left.
    shown[2]!.html = '<p></p>';
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(el.esData).toBe(''));
    expect(inline.html).toBe('');
  });
});
