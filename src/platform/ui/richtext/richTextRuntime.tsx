/*
 * Puts a tiptap editor behind a controller and a set of owner callbacks. On creation the editor
 * attaches get, set and insert functions to the controller, then calls onReady; HTML arriving by
 * that way or from the code view goes through the owner's sanitize before it is parsed. Edits
 * travel back through onChange, while loading a text, switching read-only and the editor's own
 * set-up stay silent. The toolbar sends formatting to the editor, and hands media and full-screen
 * requests to the owner. Callbacks read the current props from a ref, so they follow the latest
 * render.
 */
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import ImageIcon from '@mui/icons-material/Image';
import LinkIcon from '@mui/icons-material/Link';
import { Extension, Node } from '@tiptap/core';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppIcon, type IconData } from '../NuvFontIcon';
import type { RichMediaKind, RichTextEditorProps } from './RichTextEditor';

/**
 * Lets a picture stand inside a line of text as one indivisible unit. Attributes not declared here
 * are lost when HTML is parsed, so a new one to be kept must be added to the list below.
 */
const InlineImage = Node.create({
  name: 'image',
  group: 'inline',
  inline: true,
  atom: true,
  draggable: true,
  addAttributes() {
    // Kept as written: "200.0" must not turn into the number 200.
    const asText = (name: string) => ({ default: null, parseHTML: (el: HTMLElement) => el.getAttribute(name) });
    return { src: asText('src'), height: asText('height'), width: asText('width') };
  },
  parseHTML() {
    // An img without a src doesn't match and leaves no node behind.
    return [{ tag: 'img[src]' }];
  },
  renderHTML({ HTMLAttributes }) {
    // Attributes that are null are left out of the tag, so a picture without a width gets no width
    // attribute.
    return ['img', HTMLAttributes];
  },
});

/**
 * Builds the video and audio nodes, which differ in the tag name alone. Either is a block of its
 * own that the cursor can't enter.
 */
const mediaNode = (name: 'video' | 'audio') =>
  Node.create({
    name,
    group: 'block',
    atom: true,
    addAttributes() {
      return {
        src: {
          default: null,
          // The address may sit on a nested source or on the element itself; the source wins. Both
          // forms end up in the same src attribute, so they are written out alike.
          parseHTML: (el: HTMLElement) => el.querySelector('source')?.getAttribute('src') ?? el.getAttribute('src'),
          // Keeps src out of the rendered attributes, because the tag is written with the address
          // on the inner source.
          renderHTML: () => ({}),
        },
      };
    },
    parseHTML() {
      return [{ tag: name }];
    },
    renderHTML({ node }) {
      // Controls are added whatever the input had. A video tag with its own src thus comes out as
      // a video with controls and a source inside.
      return [name, { controls: '' }, ['source', { src: node.attrs.src as string }]];
    },
  });

/**
 * Shared by the attribute definition and the align command: a block type missing here could
 * neither hold an alignment nor receive one.
 */
const ALIGNED = ['paragraph', 'heading'];
const TextAlign = Extension.create({
  name: 'textAlign',
  addGlobalAttributes() {
    return [
      {
        types: ALIGNED,
        attributes: {
          textAlign: {
            default: null,
            // An unset style reads as '', which becomes null so that it equals the default and
            // writes no style.
            parseHTML: (el: HTMLElement) => el.style.textAlign || null,
            renderHTML: (a: Record<string, unknown>) => (a.textAlign ? { style: `text-align: ${a.textAlign}` } : {}),
          },
        },
      },
    ];
  },
});

const LINK_PROTOCOLS = /^(https?:|mailto:|tel:)/i;

// A text glyph only where every phone's fonts carry it; the rest come from the icon set, not a character that
// a phone without an emoji or symbol font draws as an empty box.
const BUTTONS: Record<string, { label: string; glyph: string | IconData }> = {
  bold: { label: '加粗', glyph: 'B' },
  italic: { label: '斜体', glyph: 'I' },
  underline: { label: '下划线', glyph: 'U' },
  strikethrough: { label: '删除线', glyph: 'S' },
  clearFormat: { label: '清除格式', glyph: 'T̸' },
  ul: { label: '无序列表', glyph: '•≡' },
  ol: { label: '有序列表', glyph: '1≡' },
  alignLeft: { label: '左对齐', glyph: '⇤' },
  alignCenter: { label: '居中', glyph: '↔' },
  alignRight: { label: '右对齐', glyph: '⇥' },
  alignJustify: { label: '两端对齐', glyph: '☰' },
  increaseIndent: { label: '增加缩进', glyph: '→|' },
  decreaseIndent: { label: '减少缩进', glyph: '|←' },
  link: { label: '链接', glyph: LinkIcon },
  picture: { label: '图片', glyph: ImageIcon },
  audio: { label: '音频', glyph: '♪' },
  video: { label: '视频', glyph: '▶' },
  hr: { label: '分割线', glyph: '—' },
  fullscreen: { label: '全屏', glyph: FullscreenIcon },
  codeview: { label: '源代码', glyph: '</>' },
  undo: { label: '撤销', glyph: '↶' },
  redo: { label: '重做', glyph: '↷' },
};

/**
 * Carries out one toolbar button by name. A name without a case does nothing, though the toolbar
 * still draws it with the name as its label.
 */
function run(editor: Editor, button: string, p: RichTextEditorProps, toggleCode: () => void): void {
  // A function, because a chain is used up by run(). Focus comes first, so the cursor is back in
  // the text after a click on the toolbar.
  const c = () => editor.chain().focus();
  // Folds one updateAttributes per aligned type into a single chain, so that a selection holding
  // both headings and paragraphs changes in one step and one undo takes it back.
  const align = (to: string) => ALIGNED.reduce((ch, t) => ch.updateAttributes(t, { textAlign: to }), c()).run();
  switch (button) {
    case 'bold':
      return void c().toggleBold().run();
    case 'italic':
      return void c().toggleItalic().run();
    case 'underline':
      return void c().toggleUnderline().run();
    case 'strikethrough':
      return void c().toggleStrike().run();
    case 'clearFormat':
      // Marks such as bold go first, then headings and lists turn back into plain paragraphs.
      return void c().unsetAllMarks().clearNodes().run();
    case 'ul':
      return void c().toggleBulletList().run();
    case 'ol':
      return void c().toggleOrderedList().run();
    case 'alignLeft':
      return void align('left');
    case 'alignCenter':
      return void align('center');
    case 'alignRight':
      return void align('right');
    case 'alignJustify':
      return void align('justify');
    case 'increaseIndent':
      // Indenting is list nesting: outside a list, or on the first item of one, there is nothing
      // to sink into and the text stays as it is.
      return void c().sinkListItem('listItem').run();
    case 'decreaseIndent':
      return void c().liftListItem('listItem').run();
    case 'hr':
      return void c().setHorizontalRule().run();
    case 'undo':
      return void c().undo().run();
    case 'redo':
      return void c().redo().run();
    case 'link': {
      // A cancelled prompt gives null, which ends here without touching the text; so does an
      // address with another scheme, or the bare text of a relative one.
      const href = window.prompt('链接地址', 'https://')?.trim();
      if (href && LINK_PROTOCOLS.test(href)) c().setLink({ href }).run();
      return;
    }
    case 'picture':
    case 'audio':
    case 'video':
      // Nothing is inserted here. The owner picks the media and can bring it back through the
      // controller's insertHtml.
      return p.onInsertMedia(button as RichMediaKind);
    case 'fullscreen':
      return p.onFullscreen();
    case 'codeview':
      return toggleCode();
  }
}

/**
 * Wraps the reader's events in a promise: it resolves to the whole file as a data URL and rejects
 * with the reader's error.
 */
function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The editor over tiptap: toolbar above, content below, a code view of the HTML on demand. */
export default function RichTextRuntime(p: RichTextEditorProps) {
  // Refreshed on every render, so a handler made in an earlier render, or a file read that ends
  // late, still reaches the owner's current callbacks.
  const props = useRef(p);
  props.current = p;
  // Null means the code view is closed. An empty string is an open view with no text, so the
  // checks compare with null and not for truthiness.
  const [code, setCode] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [empty, setEmpty] = useState(true);
  // Turns true at the end of onCreate and stays so; until then updates are not passed to the
  // owner.
  const started = useRef(false);

  // Tells the editor whether a drop or paste was taken over. True stops its own handling, and
  // false, for an event without files, leaves text and HTML to it. Files are read side by side, so
  // they reach the owner in the order the reads finish; one that can't be read is skipped without
  // holding up the others.
  const dropped = (files: FileList | null | undefined): boolean => {
    const list = files ? [...files] : [];
    if (list.length === 0) return false;
    for (const f of list)
      void readDataUrl(f).then(
        (url) => props.current.onDropFile(url, f.name),
        () => undefined,
      );
    return true;
  };

  const editor = useEditor({
    extensions: [
      StarterKit.configure({ link: { openOnClick: false } }),
      InlineImage,
      mediaNode('video'),
      mediaNode('audio'),
      TextAlign,
    ],
    editable: !p.disabled,
    editorProps: {
      handleDrop: (_view, event) => dropped((event as DragEvent).dataTransfer?.files),
      handlePaste: (_view, event) => dropped(event.clipboardData?.files),
    },
    onCreate: ({ editor: e }) => {
      // Attaching comes before onReady, so the owner may load its text from within that callback.
      props.current.controller.attach({
        getHtml: () => e.getHTML(),
        // A loaded text is no edit, but the hint goes with the emptiness it stood for.
        setHtml: (html) => {
          // With the update held back onUpdate doesn't run, which is why the empty flag is set by
          // hand on the next line.
          e.commands.setContent(props.current.sanitize(html), { emitUpdate: false });
          setEmpty(e.isEmpty);
        },
        // Unlike setHtml this counts as an edit: the insertion goes through onUpdate and reaches
        // onChange.
        insertHtml: (html) => void e.chain().focus().insertContent(props.current.sanitize(html)).run(),
      });
      setEmpty(e.isEmpty);
      props.current.onReady();
      // Set after onReady, so what the owner does inside that callback isn't reported back to it
      // as a change either.
      started.current = true;
    },
    onUpdate: ({ editor: e }) => {
      // Comes before the guard, as the hint must follow the content even during set-up.
      setEmpty(e.isEmpty);
      // The kit's own set-up steps are no edits: they would overwrite the owner's text with nothing.
      if (!started.current) return;
      props.current.onChange(e.getHTML());
    },
    onFocus: () => {
      // "nearest" scrolls as little as possible and not at all when the editor is already in view.
      // The optional call covers environments without scrollIntoView.
      if (props.current.shouldEnsureVisible) host.current?.scrollIntoView?.({ block: 'nearest' });
    },
  });
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Without an update: the owner would take the content the kit holds then as an edit.
    editor?.setEditable(!p.disabled, false);
  }, [editor, p.disabled]);

  // Opening takes a copy of the HTML into the text box. Closing sanitizes that text and loads it
  // without an update, since each change typed there has already gone to the owner.
  const toggleCode = () => {
    if (!editor) return;
    if (code === null) {
      setCode(editor.getHTML());
    } else {
      editor.commands.setContent(props.current.sanitize(code), { emitUpdate: false });
      setEmpty(editor.isEmpty);
      setCode(null);
    }
  };

  const dark = p.darkMode;
  const frame: CSSProperties = {
    border: '1px solid #ECECEC',
    borderRadius: 4,
    minWidth: p.minWidth,
    background: dark ? '#1e1e1e' : '#fff',
    color: dark ? '#eee' : '#000',
  };
  // The box either grows from minHeight with its text or keeps a fixed height and scrolls. Both
  // forms need the relative position, because the hint is placed absolutely inside.
  const body: CSSProperties = p.autoAdjustHeight
    ? { minHeight: p.minHeight, padding: 8, position: 'relative' }
    : { height: p.height, minHeight: p.minHeight, overflow: 'auto', padding: 8, position: 'relative' };
  const wrap = p.toolbarType === 'nativeScrollable' ? 'nowrap' : 'wrap';
  // Collapsed, the toolbar is cut at 36 px, which leaves one row of the 32 px buttons in view.
  const collapsed = p.toolbarType === 'nativeExpandable' && !expanded;
  // With no groups the whole toolbar goes, the expand button included.
  const groups = p.disabled ? [] : p.toolbar;

  return (
    <div ref={host} data-testid="rich-editor" style={frame}>
      {groups.length > 0 && (
        <div
          role="toolbar"
          style={{
            display: 'flex',
            flexWrap: wrap,
            overflowX: wrap === 'nowrap' ? 'auto' : undefined,
            maxHeight: collapsed ? 36 : undefined,
            overflowY: collapsed ? 'hidden' : undefined,
            alignItems: 'center',
            borderBottom: '1px solid #ECECEC',
          }}
        >
          {groups.map((g, i) => (
            <div key={g.name} style={{ display: 'flex', alignItems: 'center' }}>
              {p.renderBorder && i > 0 && (
                <span style={{ width: 1, alignSelf: 'stretch', margin: '2px 0', background: 'grey' }} />
              )}
              {g.buttons.map((b) => (
                <button
                  key={b}
                  type="button"
                  aria-label={BUTTONS[b]?.label ?? b}
                  disabled={!editor || (code !== null && b !== 'codeview')}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => editor && run(editor, b, props.current, toggleCode)}
                  style={{
                    minWidth: 32,
                    height: 32,
                    background: 'none',
                    color: 'inherit',
                    border: p.renderBorder ? '1px solid #ccc' : 'none',
                    fontWeight: b === 'bold' ? 'bold' : undefined,
                  }}
                >
                  <ButtonGlyph glyph={BUTTONS[b]?.glyph ?? b} />
                </button>
              ))}
            </div>
          ))}
          {p.toolbarType === 'nativeExpandable' && (
            <button type="button" onClick={() => setExpanded((x) => !x)} style={{ marginLeft: 'auto' }}>
              {expanded ? '收起' : '展开'}
            </button>
          )}
        </div>
      )}
      <div style={body}>
        {code !== null ? (
          <textarea
            aria-label="源代码"
            value={code}
            onChange={(e) => {
              // The editor keeps its old content while the view is open; the typed text lives in
              // this state until the view closes.
              setCode(e.target.value);
              props.current.onChange(e.target.value);
            }}
            style={{ width: '100%', minHeight: p.minHeight, fontFamily: 'monospace', boxSizing: 'border-box' }}
          />
        ) : (
          <>
            {empty && p.hintText && (
              <div style={{ position: 'absolute', color: '#aaa', pointerEvents: 'none' }}>{p.hintText}</div>
            )}
            <EditorContent editor={editor} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A string is drawn as text, which also covers a button name without an entry in the table;
 * anything else is icon data.
 */
function ButtonGlyph({ glyph }: { glyph: string | IconData }) {
  if (typeof glyph === 'string') return <>{glyph}</>;
  return (
    <span style={{ display: 'inline-flex', verticalAlign: 'middle' }}>
      <AppIcon icon={glyph} size={20} />
    </span>
  );
}
