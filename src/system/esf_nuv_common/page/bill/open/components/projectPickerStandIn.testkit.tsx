import { vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';

/** The projects the stand-in picker closes with on "选好了"; set by a test before it taps "添加". */
export const picker = { next: [] as Value[], args: vi.fn<(args: ValueMap | null) => void>() };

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
    <div role="dialog" aria-label="选择项目">
      <button onClick={() => ctx.pop(picker.next)}>选好了</button>
      <button onClick={() => ctx.pop()}>关闭</button>
    </div>
  );
}
