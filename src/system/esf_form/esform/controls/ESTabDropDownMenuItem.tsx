/*
 * Builds a header entry as an object for the menu's view, holding the header element, the panel
 * and the tap behaviour. The entry's value is its title and a second notifier carries the badge;
 * the header component listens to both, so either can change without building the entry again.
 * Panel contents reach the entry to set its title or badge, and the entry finds its menu by
 * climbing the parents.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, mapHas, valueToText } from '../../common/utils/ESUtils';
import { confAlignment, confColor, confEnum, confInsets, confInt, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { globalColor } from './controlSupport';
import { ESIcon } from './ESIcon';
import type { DropdownMenuItem } from './DropdownMenuWidget';
import { ESTabDropDownMenu } from './ESTabDropDownMenu';

interface SelectedCounter {
  readonly selectedCount: number;
}

/**
 * Recognises a picker by a numeric selectedCount and not by its class, so any widget with such a
 * field takes part in the badge.
 */
function countsSelection(w: ESWidget): w is ESWidget & SelectedCounter {
  return typeof (w as Partial<SelectedCounter>).selectedCount === 'number';
}

const STYLES = ['adapt', 'expand'] as const;

/** One header entry of the tab drop-down filter menu: its value is the title. Base of the filter entries. */
export class ESTabDropDownMenuItem extends IESData {
  badgeNotifier: ValueNotifier<number> | null = null;
  private _downMenu: ESTabDropDownMenu | null = null;

  /** Answers the entry as the host's view needs it, not a view. */
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Defaults are written into the given map itself, so other readers of that map see them too.
    if (!mapHas(conf, 'maxLines')) conf.maxLines = 1;
    if (!mapHas(conf, 'overflow')) conf.overflow = 'ellipsis';
    const text = getStr(conf, 'text');
    this.value = text;
    this.valueNotifier = new ValueNotifier<Value>(text);
    // Both notifiers exist before the panel is built. The badge setter drops a write while its
    // notifier is null, so a child that sets the badge during its own build would otherwise lose
    // it.
    this.badgeNotifier = new ValueNotifier(confInt(conf, 'badge', 0));
    const panel = ESFactory.build(conf.child ?? null, form, this);
    // A missing "itemStyle" is passed on as null and not as "expand", so the view can tell an
    // unset style from a chosen one.
    const item: DropdownMenuItem = {
      header: <EntryHeader key={this.uid} el={this} />,
      panel,
      maxHeight: confNum(conf, 'maxHeight'),
      style: mapHas(conf, 'itemStyle') ? confEnum(conf, 'itemStyle', STYLES, 'expand') : null,
      popupEnabled: getBool(conf, 'enabledPopup', true),
      ownerHandlerName: getStr(conf, 'ownerHandlerName'),
      backgroundColor: this.backgroundColor,
      // Reads the name again at the tap, so it follows the current conf. Without a name nothing is
      // sent; otherwise the tapped item is the notice's body.
      onOwnerTap: (tapped) => {
        const name = getStr(this.conf, 'ownerHandlerName');
        if (name) this.sendNoticeByName(name, tapped);
      },
    };
    // The menu keeps only results that pass its item check, so this object must not be rendered
    // directly.
    return item as unknown as ReactNode;
  }

  get backgroundColor(): number {
    return confColor(this.conf, 'backgroundColor', globalColor('white'));
  }

  /** The badge: how many chip pickers below hold a selection (visible ones only). */
  recountChildBadge(): void {
    let count = 0;
    const walk = (list: readonly ESWidget[]) => {
      for (const w of list) {
        if (countsSelection(w)) {
          if (w.selectedCount > 0 && valueToText(w.visible) !== '0') count++;
        } else walk(w.children);
      }
    };
    walk(this.children);
    this.badge = count;
  }

  /**
   * Without a notifier, before the build or after destroy, writes are dropped and the getter gives
   * 0.
   */
  set badge(n: number) {
    if (this.badgeNotifier) this.badgeNotifier.value = n;
  }

  get badge(): number {
    return this.badgeNotifier?.value ?? 0;
  }

  /**
   * Takes the nearest menu above and remembers it until destroy. A failed search is not
   * remembered, so an entry asked before it has its parents can still find the menu later.
   */
  get downMenu(): ESTabDropDownMenu | null {
    if (!this._downMenu) {
      for (let p = this.parent; p; p = p.parent) {
        if (p instanceof ESTabDropDownMenu) {
          this._downMenu = p;
          break;
        }
      }
    }
    return this._downMenu;
  }

  /**
   * The remembered menu is dropped as well, so a destroyed entry does not keep it alive.
   */
  override destroy(): void {
    this.badgeNotifier?.dispose();
    this.badgeNotifier = null;
    this._downMenu = null;
    super.destroy();
  }
}

/**
 * Size and gap in pixels. Together they take 14 on one side of the title, so the title gives up 28
 * in width to stay centred.
 */
const BADGE_SIZE = 12;
const BADGE_GAP = 2;

function EntryHeader({ el }: { el: ESTabDropDownMenuItem }): ReactNode {
  const title = useNotifier(el.valueNotifier);
  // The notifier is null after destroy; the badge then counts as 0 and is not drawn.
  const badge = useNotifier(el.badgeNotifier) ?? 0;
  const conf = el.conf ?? {};
  const align = confAlignment(conf, 'alignment', 'center');
  const padding = confInsets(conf) ?? { top: 0, right: 2, bottom: 0, left: 2 };
  // Only the horizontal part of the alignment is used: "topLeft" goes to the start, "bottomRight"
  // to the end and "topCenter" to the middle. Vertically the title is always centred.
  const justify =
    align.endsWith('Left') || align === 'centerLeft' ? 'flex-start' : align.endsWith('Right') ? 'flex-end' : 'center';
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify,
        minWidth: 0,
      }}
    >
      {/* The badge rides on the title's end, so that on the bar's last entry it keeps clear of the screen's edge;
          the title leaves it the room on both sides, staying centred. */}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: cssInsets(padding),
          minWidth: 0,
          maxWidth: badge >= 1 ? `calc(100% - ${2 * (BADGE_SIZE + BADGE_GAP)}px)` : undefined,
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title === null ? '' : valueToText(title)}
        </span>
        {mapHas(conf, 'suffixIcon') ? ESIcon.buildIcon(conf, 'suffix') : null}
        {badge >= 1 ? (
          <span
            data-badge=""
            style={{
              position: 'absolute',
              bottom: '50%',
              left: `calc(100% + ${BADGE_GAP}px)`,
              minWidth: BADGE_SIZE,
              height: BADGE_SIZE,
              boxSizing: 'border-box',
              padding: '0 3px',
              borderRadius: BADGE_SIZE / 2,
              background: cssColor(globalColor('red')),
              color: '#fff',
              fontSize: 8,
              lineHeight: `${BADGE_SIZE}px`,
              textAlign: 'center',
            }}
          >
            {badge}
          </span>
        ) : null}
      </div>
    </div>
  );
}
