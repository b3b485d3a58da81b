import type { NavContext, RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { lazyRoute } from '@platform/nav/lazyRoute';
import { ESLoading } from '@form/common/ESLoading';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** What a tap on a page that no area provides yet tells the user. */
export const PAGE_PENDING_TEXT = '该页面暂未开放';

/** Makes the route builder of a native page from its page arguments. */
export type NativePageFactory = (args: ValueMap | null) => RouteBuilder;

const table = new Map<string, NativePageFactory>();

/**
 * The native pages that the home tabs and the module-code dispatcher open, by page class name. Each
 * area registers its pages at start-up, so the tabs reach them without importing the area; a page no
 * area has registered yet counts as a module that cannot be opened.
 */
export class NativePageTable {
  /** Adds or replaces the page; the disposer removes it again when it is still the one registered. */
  static register(name: string, factory: NativePageFactory): () => void {
    table.set(name, factory);
    return () => {
      if (table.get(name) === factory) table.delete(name);
    };
  }

  /** Registers a page whose code loads in its own chunk when the page is first opened. */
  static registerLazy(name: string, load: (args: ValueMap | null) => Promise<RouteBuilder>): () => void {
    return NativePageTable.register(name, (args) => lazyRoute(() => load(args)));
  }

  static has(name: string): boolean {
    return table.has(name);
  }

  /** The page's route builder for these arguments, or null when no area has registered it. */
  static build(name: string, args: ValueMap | null = null): RouteBuilder | null {
    const factory = table.get(name);
    return factory ? factory(args) : null;
  }

  /**
   * Pushes the page and answers the value it closes with; a page no area provides yet shows the text
   * (`PAGE_PENDING_TEXT` unless given) and answers null.
   */
  static open<T = unknown>(
    context: NavContext | null,
    name: string,
    args: ValueMap | null = null,
    pendingText: string = PAGE_PENDING_TEXT,
  ): Promise<T | null> {
    const builder = NativePageTable.build(name, args);
    if (!builder) {
      ESLoading.toast(pendingText);
      return Promise.resolve(null);
    }
    return BENavigateUT.openPage<T>(context, builder);
  }

  static resetForTests(): void {
    table.clear();
  }
}
