/*
 * Assembles a filter bar from definitions and hands it to the drop-down view. Header nodes are
 * built into item objects, and one controller is shared by the view, the panel contents and the
 * entries, which reach it through this widget to close the open panel. The body is shown with or
 * without the bar.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getList } from '../../common/utils/ESUtils';
import { confColor, confEnum, confInsets, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { DropdownMenuController } from './DropdownMenuController';
import { DropdownMenuWidget, isDropdownMenuItem, type DropdownMenuItem } from './DropdownMenuWidget';

const STYLES = ['adapt', 'expand'] as const;

/** The filter bar of list screens: header entries over the body, each with a panel that drops down. */
export class ESTabDropDownMenu extends ESWidget {
  /**
   * Created by the first build and kept over later ones, so whoever holds it keeps steering the
   * same menu. Null again after destroy.
   */
  controller: DropdownMenuController | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.controller ??= new DropdownMenuController();
    const body = ESFactory.build(conf.body ?? null, form, this);
    const header = getList(conf, 'header') ?? [];
    // Returns before the entries are built, so in this case their panels do not exist and cannot
    // send start notices.
    if (header.length === 0 || getBool(conf, 'dropdownMenuDisabled')) return this.buildESVisibleChild(body);
    const leading = ESFactory.build(conf.leading ?? null, form, this);
    const trailing = ESFactory.build(conf.trailing ?? null, form, this);
    // Entries answer an item, not a view; other nodes are a definition error and are left out.
    const items = header.map((node) => ESFactory.build(node, form, this) as unknown).filter(isDropdownMenuItem);
    return this.buildESVisibleChild(
      <DropdownMenuWidget
        key={this.uid}
        items={items as DropdownMenuItem[]}
        body={body}
        leading={leading}
        trailing={trailing}
        leadingStyle={confEnum(conf, 'leadingStyle', STYLES, 'expand')}
        trailingStyle={confEnum(conf, 'trailingStyle', STYLES, 'expand')}
        itemStyle={confEnum(conf, 'itemStyle', STYLES, 'expand')}
        controller={this.controller}
        headerHeight={confNum(conf, 'headerHeight', 35)}
        headerColor={confColor(conf, 'headerColor')}
        headerPadding={confInsets(conf, 'headerPadding')}
      />,
    );
  }

  override registerMediator(): void {
    // Makes closing available under a name in the method table.
    this.methods.set('closeHandler', () => this.closeHandler());
  }

  closeHandler(): void {
    this.controller?.hide();
  }

  /**
   * Hides while the controller still works, then releases it. With the field null, a later
   * closeHandler does nothing.
   */
  override destroy(): void {
    this.controller?.hide();
    this.controller?.release();
    this.controller = null;
    super.destroy();
  }
}
