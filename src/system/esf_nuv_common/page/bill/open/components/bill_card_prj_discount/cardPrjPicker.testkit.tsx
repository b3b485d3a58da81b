import { useState } from 'react';
import { vi } from 'vitest';
import type { RouteContext } from '../../../../../../../platform/nav/types';
import type { Value, ValueMap } from '../../../../../../../platform/util/Value';

/** The projects the stand-in picker closes with on "选好了"; set by a test before it taps "添加". */
export const picker = { next: [] as ValueMap[], args: vi.fn<(args: ValueMap | null) => void>() };

export const project = (id: string, name: string, type: Value = '0'): ValueMap => ({
  prj_id: id,
  prj_name: name,
  prj_type: type,
  std_price: 100,
});

/** Stands in for the project picker: "选好了" closes it with `picker.next`, "关闭" with nothing. */
export function ProjectSelectPage(args: ValueMap | null) {
  picker.args(args);
  return (ctx: RouteContext) => (
    <div aria-label="选择项目">
      <button onClick={() => ctx.pop(picker.next)}>选好了</button>
      <button onClick={() => ctx.pop()}>关闭</button>
    </div>
  );
}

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
