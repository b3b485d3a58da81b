/*
 * Renders the code field on CodeMirror, bound both ways to a text notifier. A value set on the
 * notifier flows through the hook into the editor, and an edit is written back before the caller
 * hears of it. Language highlighting and template marks are separate extensions: the first
 * tokenizes by language, the second scans the whole text whatever the language is.
 */
import { HighlightStyle, StreamLanguage, syntaxHighlighting } from '@codemirror/language';
import { RangeSetBuilder, type Extension } from '@codemirror/state';
import { Decoration, EditorView, ViewPlugin, type DecorationSet, type ViewUpdate } from '@codemirror/view';
import { tags as t } from '@lezer/highlight';
import CodeMirror from '@uiw/react-codemirror';
import { useMemo } from 'react';
import { useNotifier } from '../../util/hooks';
import type { CodeEditorProps } from './CodeEditor';
import { codeMarks, type CodeMarkKind } from './codeMarks';
import { xmlMode } from './xmlMode';

/**
 * Factories, so a language is built only when asked for. A name not listed here gets no tokenizer,
 * yet still shows template marks.
 */
const LANGUAGES: Record<string, () => Extension> = {
  xml: () => StreamLanguage.define(xmlMode),
  html: () => StreamLanguage.define(xmlMode),
};

const lightHighlight = HighlightStyle.define([
  { tag: [t.comment, t.quote], color: '#007400' },
  { tag: [t.tagName, t.attributeName, t.keyword, t.literal, t.name], color: '#AA0D91' },
  { tag: [t.variableName, t.special(t.variableName)], color: '#3F6E74' },
  { tag: [t.string, t.monospace, t.special(t.string)], color: '#C41A16' },
  { tag: [t.regexp, t.link], color: '#0E0EFF' },
  { tag: [t.heading, t.atom, t.number, t.list], color: '#1C00CF' },
  { tag: [t.meta, t.processingInstruction], color: '#643820' },
  { tag: [t.typeName, t.standard(t.variableName)], color: '#5C2699' },
  { tag: [t.propertyName], color: '#836C28' },
  { tag: [t.inserted], backgroundColor: '#BAEEBA' },
  { tag: [t.deleted], backgroundColor: '#FFC8BD' },
  { tag: [t.className, t.labelName], color: '#9B703F' },
  { tag: [t.strong, t.docComment], fontWeight: 'bold' },
  { tag: t.emphasis, fontStyle: 'italic' },
]);

const MARK_STYLE: Record<CodeMarkKind, string> = {
  hash: 'color: red',
  at: 'color: blue; font-weight: 800',
  bang: 'color: #FFEB3B; font-style: italic',
  bev: 'color: indigo',
};
/**
 * One decoration per kind, built once and shared by all its ranges; the class names the kind in
 * the DOM.
 */
const MARKS = Object.fromEntries(
  Object.entries(MARK_STYLE).map(([k, style]) => [
    k,
    Decoration.mark({ attributes: { style }, class: `cm-mark-${k}` }),
  ]),
) as Record<CodeMarkKind, Decoration>;

function markDecorations(view: EditorView): DecorationSet {
  const b = new RangeSetBuilder<Decoration>();
  // RangeSetBuilder needs ranges in ascending order, which holds because matches come left to
  // right without overlap. The text joins lines with a single "\n", so its offsets are document
  // positions.
  for (const m of codeMarks(view.state.doc.toString())) b.add(m.from, m.to, MARKS[m.kind]);
  return b.finish();
}

const templateMarks = ViewPlugin.fromClass(
  class {
    decorations: DecorationSet;
    constructor(view: EditorView) {
      this.decorations = markDecorations(view);
    }
    update(u: ViewUpdate) {
      // Selection moves and scrolling keep the existing set; only a changed document pays for a
      // full rescan.
      if (u.docChanged) this.decorations = markDecorations(u.view);
    }
  },
  { decorations: (v) => v.decorations },
);

const frame = EditorView.theme(
  {
    '&': { color: 'black', backgroundColor: 'white' },
    '.cm-content': { padding: 0 },
    '.cm-lineNumbers .cm-gutterElement': { minWidth: '42px', textAlign: 'right', marginRight: '10px' },
  },
  { dark: false },
);

/**
 * The default export is what React's lazy expects from the imported module.
 */
export default function CodeEditorRuntime({ text, language, expand, onChange }: CodeEditorProps) {
  const value = useNotifier(text) ?? '';
  // Kept stable between renders, because a new extensions array would make the wrapper reconfigure
  // the editor on every keystroke.
  const extensions = useMemo(() => {
    const lang = LANGUAGES[language];
    return [frame, syntaxHighlighting(lightHighlight), templateMarks, ...(lang ? [lang()] : [])];
  }, [language]);
  return (
    <CodeMirror
      value={value}
      theme="none"
      height={expand ? '100%' : undefined}
      style={expand ? { height: '100%' } : undefined}
      basicSetup={{ lineNumbers: true, foldGutter: false, highlightActiveLine: false }}
      extensions={extensions}
      onChange={(next) => {
        // Written first, so an onChange that reads the notifier already sees the new text.
        text.value = next;
        onChange(next);
      }}
    />
  );
}
