import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';

/** What a tab component of the detail page is given: the partner record (a copy of the page input). */
export interface BsideTabProps {
  input: ValueMap;
  context: RouteContext;
}

type TabModule = Record<string, ComponentType<BsideTabProps> | undefined>;

// Each tab's code loads in its own chunk when the tab is first shown; a tab whose directory holds no
// component yet shows a placeholder instead.
const loaders = import.meta.glob<TabModule>([
  '../bside_archive_info/BsideArchiveInfoTab.tsx',
  '../bside_360_analyse/Bside360Analyse.tsx',
  '../bside_consump/BsideConsump.tsx',
  '../bside_follow/BsideFollow.tsx',
]);

function Pending(): ReactNode {
  return <Box sx={{ p: '20px', textAlign: 'center', color: '#9b9b9b', fontSize: 14 }}>该模块暂未开放</Box>;
}

function tab(dir: string, name: string): ComponentType<BsideTabProps> {
  const load = loaders[`../${dir}/${name}.tsx`];
  if (!load) return Pending;
  return lazy(async () => {
    const Comp = (await load())[name];
    return { default: Comp ?? Pending };
  });
}

function Loading(): ReactNode {
  return <Box role="progressbar" aria-label="加载中" sx={{ p: '20px' }} />;
}

/** A tab's component inside its own waiting frame. */
export function TabBody({ Comp, input, context }: BsideTabProps & { Comp: ComponentType<BsideTabProps> }): ReactNode {
  return (
    <Suspense fallback={<Loading />}>
      <Comp input={input} context={context} />
    </Suspense>
  );
}

/** The four tabs in order: label and component. */
export const BSIDE_TABS: readonly (readonly [string, ComponentType<BsideTabProps>])[] = [
  ['档案信息', tab('bside_archive_info', 'BsideArchiveInfoTab')],
  ['AI分析', tab('bside_360_analyse', 'Bside360Analyse')],
  ['消费信息', tab('bside_consump', 'BsideConsump')],
  ['跟进行动', tab('bside_follow', 'BsideFollow')],
];
