/*
 * Shows one page of a set, chosen by the index of the enclosing tab controller. esbuild builds the
 * pages once per build and keeps them on the widget; the view renders them all and hides those
 * whose position differs from the index, so a page keeps its React state while another is shown.
 * This widget makes no controller itself and depends on one provided around it.
 */
import type { ReactNode } from 'react';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent } from '@platform/ui/LayoutParent';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { useEnclosingTabController, useTabIndex } from './tabControllerScope';

/**
 * Maps the conf's class names to short words; a name not listed here ends up as "platform". The
 * view only exposes the word as a data attribute.
 */
const PHYSICS: Record<string, string> = {
  NeverScrollableScrollPhysics: 'never',
  AlwaysScrollableScrollPhysics: 'always',
  BouncingScrollPhysics: 'bouncing',
};

const PAGE_PARENT = { axis: 'box', justify: 'flex-start', align: 'stretch' } as const;

/** The pages of the enclosing tab controller: the current one is shown, the others stay mounted. */
export class ESTabBarView extends ESWidget {
  pages: ReactNode[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Nulls are not filtered out, so an empty entry still takes its position and later pages keep
    // matching their tab index.
    this.pages = ESFactory.builds(conf.children ?? null, form, this) ?? [];
    return this.buildESVisibleChild(<ESTabBarViewView key={this.uid} el={this} />);
  }

  /** "never", "always", "bouncing" or "platform" (the toolkit default). */
  get physics(): string {
    return PHYSICS[getStr(this.conf, 'physics') ?? ''] ?? 'platform';
  }

  override destroy(): void {
    this.pages = [];
    super.destroy();
  }
}

function ESTabBarViewView({ el }: { el: ESTabBarView }) {
  useRevision(el.rev);
  const controller = useEnclosingTabController();
  const index = useTabIndex(controller);
  const parent = useLayoutParent();
  return (
    <div
      data-layout="tab-pages"
      data-physics={el.physics}
      style={{ ...BASE, ...selfStyle(parent, 'fill'), display: 'flex', flexDirection: 'column', flexGrow: 1 }}
    >
      <LayoutParentContext value={PAGE_PARENT}>
        {el.pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            hidden={i !== index}
            style={{ ...BASE, display: i === index ? 'flex' : 'none', flexDirection: 'column', flexGrow: 1 }}
          >
            {page}
          </div>
        ))}
      </LayoutParentContext>
    </div>
  );
}
