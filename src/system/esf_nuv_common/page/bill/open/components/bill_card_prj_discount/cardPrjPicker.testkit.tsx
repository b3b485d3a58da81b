import { useState } from 'react';
import type { Value, ValueMap } from '../../../../../../../platform/util/Value';

interface HostProps {
  initial?: ValueMap[] | null;
  editable?: boolean;
  onChanged: (list: ValueMap[]) => void;
  Row: (p: {
    title: string;
    hintText: string;
    dataList: Value[] | null;
    editable: boolean;
    onChanged: (l: ValueMap[]) => void;
  }) => React.ReactNode;
  title: string;
  hintText: string;
}

/** A card line page's part: it keeps the list the row reports, and rebuilds with a "刷新" button. */
export function RowHost({ initial = null, editable = true, onChanged, Row, title, hintText }: HostProps) {
  const [list, setList] = useState<ValueMap[] | null>(initial);
  const [, setTick] = useState(0);
  return (
    <>
      <Row
        title={title}
        hintText={hintText}
        dataList={list}
        editable={editable}
        onChanged={(l) => {
          onChanged(l);
          setList(l);
        }}
      />
      <button onClick={() => setTick((n) => n + 1)}>刷新</button>
    </>
  );
}
