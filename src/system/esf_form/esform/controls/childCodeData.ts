import type { ReactNode } from 'react';
import { getList } from '../../common/utils/ESUtils';
import { IESData } from '../core/IESData';
import { ChildViews } from './childViews';

/** A data element with one view per "children" node and the code of each, redrawn as its value changes. */
export abstract class ChildCodeData extends IESData {
  codes: string[] = [];
  views: ReactNode[] = [];
  private readonly childViews = new ChildViews();

  protected redraw(): void {
    this.views = this.childViews.rebuild(this, getList(this.conf, 'children') ?? []);
    this.rev.bump();
  }

  override destroy(): void {
    this.childViews.dispose();
    this.views = [];
    super.destroy();
  }
}
