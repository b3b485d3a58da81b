import { lazy, Suspense } from 'react';
import type { ValueNotifier } from '../../util/ValueNotifier';

export interface CodeEditorProps {
  /** The field's text; the editor writes every edit into it. */
  text: ValueNotifier<string>;
  language: string;
  expand: boolean;
  onChange: (text: string) => void;
}

const Runtime = lazy(() => import('./codeEditorRuntime'));

/** A highlighted code field with line numbers; its library loads in its own chunk on first show. */
export function CodeEditor(props: CodeEditorProps) {
  return (
    <Suspense fallback={<div style={{ padding: 12, color: '#999' }}>加载中...</div>}>
      <Runtime {...props} />
    </Suspense>
  );
}
