/*
 * Builds a row out of up to four child elements and turns a press on it into a page, a notice or a
 * menu choice. The build step stores the child views, the view component reads them back, and its
 * press handlers call into the element again. The kind of tap is worked out from the conf at each
 * read, so the view's button role and the handler follow the same rule. A form opened by a tap
 * belongs to the tile until its page is done or the tile is destroyed, whichever comes first.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '@platform/nav/appNavigator';
import { cssColor, cssLength } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import type { ValueMap } from '@platform/util/Value';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { confColor, confInsets, confNum } from '../containers/confReaders';
import { ESDownMenu } from '../controls/ESDownMenu';
import { usePressHandlers } from '../controls/pointerGestures';
import { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/**
 * Null means that the tile has no tap at all: the view then gives it neither the button role nor
 * the pointer cursor.
 */
type TapAction = 'form' | 'notice' | 'menu' | null;

/**
 * One row of leading, title, subtitle and trailing parts with one tap action: open "formCode" as a
 * page, send "onTap" with the row, or choose the row in the enclosing drop-down menu. Its row is
 * its form's cover item, so inside a list each tile gets its own record.
 */
export class ESListTile extends ESWidget {
  private parts: Record<'leading' | 'title' | 'subtitle' | 'trailing', ReactNode> = {
    leading: null,
    title: null,
    subtitle: null,
    trailing: null,
  };
  /**
   * The form shown on the page a tap opened, or null while there is none. Whoever destroys it also
   * replaces or clears this field.
   */
  private pageForm: ESForm | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // An absent key gives null, and the view leaves out the wrapper of a null part. Each part is
    // built with this tile as parent, which lets a control inside it walk up to the tile.
    const part = (key: string, p: ValueMap | null = null) =>
      mapHas(conf, key) ? ESFactory.build(conf[key], form, this, null, p) : null;
    this.parts = {
      leading: part('leading'),
      title: part('title', param),
      subtitle: part('subtitle'),
      trailing: part('trailing'),
    };
    return this.buildESVisibleChild(<ESListTileView key={this.uid} el={this} />);
  }

  get row(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  get onLongPressEnabled(): boolean {
    const v = getStr(this.conf, 'onLongPress');
    return v !== null && v !== '';
  }

  /**
   * The order of the checks is the precedence: with both "formCode" and "onTap" the answer is
   * 'form' and no notice goes out. An empty "formCode" does not count and falls through to the
   * other keys.
   */
  get tapAction(): TapAction {
    const code = getStr(this.conf, 'formCode');
    if (code !== null && code !== '') return 'form';
    const conf = this.conf ?? {};
    if (mapHas(conf, 'onTap')) return 'notice';
    if (mapHas(conf, 'onPopupMenuTap')) return 'menu';
    return null;
  }

  get partViews(): Readonly<Record<string, ReactNode>> {
    return this.parts;
  }

  onTap(): void {
    switch (this.tapAction) {
      case 'form':
        void this.openForm(getStr(this.conf, 'formCode') ?? '');
        break;
      case 'notice':
        this.sendNotice('onTap', this.row);
        break;
      case 'menu': {
        const menu = this.downMenu();
        // The menu receives the row map itself, or null when the form has no cover item.
        if (menu) menu.selectedItem = this.row;
        break;
      }
    }
  }

  onLongPress(): void {
    // Unlike the tap notice, this one is sent without the row.
    if (this.onLongPressEnabled) this.sendNotice('onLongPress');
  }

  /**
   * Climbs from the direct parent, so with nested menus the nearest one is found; null when the
   * tile is in none.
   */
  private downMenu(): ESDownMenu | null {
    for (let p = this.parent; p; p = p.parent) if (p instanceof ESDownMenu) return p;
    return null;
  }

  private async openForm(formCode: string): Promise<void> {
    // Read before the wait, so the page's form gets the owner the tile had at the time of the tap.
    const owner = this.esForm;
    await appNavigator().push({
      kind: 'page',
      build: (ctx) => {
        // The builder can run more than once for one page; the form of the former run is destroyed
        // first, or it would stay alive with nothing pointing to it.
        this.pageForm?.destroy();
        const form = new ESForm({ formCode, ownerForm: owner, ownerContext: ctx });
        this.pageForm = form;
        return form.buildView();
      },
    });
    // Runs once the push has settled. If the tile was destroyed in the meantime the field is
    // already null and nothing is destroyed twice.
    this.pageForm?.destroy();
    this.pageForm = null;
  }

  override destroy(): void {
    this.pageForm?.destroy();
    this.pageForm = null;
    this.parts = { leading: null, title: null, subtitle: null, trailing: null };
    super.destroy();
  }
}

function ESListTileView({ el }: { el: ESListTile }): ReactNode {
  const conf = el.conf ?? {};
  const tappable = el.tapAction !== null;
  // The hook is called on every render, with null for a missing action, because React needs the
  // same hooks in the same order each time.
  const press = usePressHandlers(
    tappable ? () => el.onTap() : null,
    el.onLongPressEnabled ? () => el.onLongPress() : null,
  );
  const { leading, title, subtitle, trailing } = el.partViews;
  return (
    <div
      data-control="ESListTile"
      role={tappable ? 'button' : undefined}
      {...(tappable || el.onLongPressEnabled ? press : {})}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: cssInsets(confInsets(conf, 'contentPadding')) ?? '0 16px',
        background: cssColor(confColor(conf, 'backgroundColor', 0)),
        borderRadius: cssLength(confNum(conf, 'borderRadius', 0)),
        transition: 'background-color 200ms, border-radius 200ms',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {leading ? <div style={{ flexShrink: 0 }}>{leading}</div> : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {title}
        {subtitle ? <div style={{ fontSize: 13, color: '#888' }}>{subtitle}</div> : null}
      </div>
      {trailing ? <div style={{ flexShrink: 0 }}>{trailing}</div> : null}
    </div>
  );
}
