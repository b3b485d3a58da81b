import Menu from '@mui/material/Menu';
import { cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { useBackClose } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getList, getStr, mapHas, valueToText } from '../../common/utils/ESUtils';
import { confColor, confInsets, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';
import { ChildViews } from './childViews';
import { PopupMenuEntry } from './ESPopupMenuItem';
import { nodeConf } from './ESToggleButtons';

type Entry = ReactElement<{ value: string | null; onPick?: (v: string | null) => void }>;

const isEntry = (node: ReactNode): node is Entry => isValidElement(node) && node.type === PopupMenuEntry;

/** A face that opens an anchored pop-up menu of entries; a pick records its value and sends a notice. */
export class ESPopupMenuButton extends IESData {
  pickedValue: string | null = null;
  menuEntryView: ReactNode | null = null;
  faceView: ReactNode = null;
  /** Where the open menu is anchored on screen; null while closed. */
  anchor: { top: number; left: number } | null = null;
  entries: Entry[] = [];
  private readonly entryViews = new ChildViews();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.faceView = this.popupChild;
    return this.buildESVisibleChild(<ESPopupMenuButtonView key={this.uid} el={this} />);
  }

  /** The button's face. */
  get popupChild(): ReactNode {
    return this.buildChild('child');
  }

  /** The single entry used without "children": the "menu" tree, built once, standing for no value. */
  get popupMenu(): ReactNode {
    if (this.menuEntryView === null && this.conf && this.esForm && mapHas(this.conf, 'menu')) {
      this.menuEntryView = ESFactory.build(this.conf.menu, this.esForm, this);
    }
    return <PopupMenuEntry value={null}>{this.menuEntryView}</PopupMenuEntry>;
  }

  get selectedValue(): string | null {
    return this.pickedValue ?? this.defaultValue;
  }

  get defaultValue(): string | null {
    return getStr(this.conf, 'defaultValue');
  }

  get entryConfs(): ValueMap[] {
    return (getList(this.conf, 'children') ?? []).flatMap((node) => {
      const c = nodeConf(node);
      return c ? [c] : [];
    });
  }

  get selectedItem(): ValueMap | null {
    const selected = this.selectedValue;
    if (selected === null) return null;
    return (
      this.entryConfs.find((c) => c.value !== undefined && c.value !== null && valueToText(c.value) === selected) ??
      null
    );
  }

  setItemEnabled(value: string, enabled: boolean): void {
    for (const c of this.entryConfs) {
      if (c.value !== undefined && c.value !== null && valueToText(c.value) === value) c.enabled = enabled === true;
    }
  }

  get onSelectedSendNotice(): boolean {
    return getBool(this.conf, 'onSelectedSendNotice');
  }

  get onSelectedSendNoticeByName(): boolean {
    return getBool(this.conf, 'onSelectedSendNoticeByName');
  }

  /** Opens the menu under the face; the entries are built afresh each time. */
  open(rect: { top: number; left: number }): void {
    const nodes = getList(this.conf, 'children') ?? [];
    if (nodes.length > 0) this.entries = this.entryViews.rebuild(this, nodes).filter(isEntry);
    else {
      this.entryViews.dispose();
      const single = this.popupMenu;
      this.entries = isEntry(single) ? [single] : [];
    }
    this.anchor = { top: rect.top + confNum(this.conf, 'dy', 30), left: rect.left + confNum(this.conf, 'dx', 0) };
    this.rev.bump();
  }

  close(): void {
    if (!this.anchor) return;
    this.anchor = null;
    this.rev.bump();
  }

  get isOpen(): boolean {
    return this.anchor !== null;
  }

  /** A pick of an entry; the menu closes first. */
  onPick(value: string | null): void {
    this.close();
    this.pickedValue = value;
    if (this.onSelectedSendNotice) {
      if (value !== null) this.sendNotice(value);
    } else if (this.onSelectedSendNoticeByName) {
      if (value) this.sendNoticeByName(value);
    } else this.sendNotice('onESDataChange', value);
  }

  override destroy(): void {
    this.entryViews.dispose();
    this.entries = [];
    this.anchor = null;
    super.destroy();
  }
}

function ESPopupMenuButtonView({ el }: { el: ESPopupMenuButton }): ReactNode {
  useRevision(el.rev);
  // The face's node, so the menu can return focus to it.
  const [face, setFace] = useState<HTMLElement | null>(null);
  const conf = el.conf ?? {};
  const tooltip = getStr(conf, 'tooltip') ?? '';
  const open = el.isOpen && face !== null;
  useBackClose(open, () => el.close());
  return (
    <>
      <div
        ref={setFace}
        role="button"
        tabIndex={0}
        title={tooltip || undefined}
        aria-haspopup="menu"
        aria-expanded={el.isOpen}
        data-control="ESPopupMenuButton"
        onClick={(e) => {
          // Inside a list row the tap is the menu's, not the row's: the row's redraw would take the menu away.
          e.stopPropagation();
          el.open(e.currentTarget.getBoundingClientRect());
        }}
        style={{ display: 'inline-flex', cursor: 'pointer', padding: cssInsets(confInsets(conf)) }}
      >
        {el.faceView}
      </div>
      <Menu
        open={open}
        onClose={() => el.close()}
        // React passes the entries' clicks up through the portal to the row as well.
        onClick={(e) => e.stopPropagation()}
        anchorReference="anchorPosition"
        anchorPosition={el.anchor ?? undefined}
        slotProps={{
          paper: {
            sx: {
              borderRadius: `${confNum(conf, 'menuRadius', 6)}px`,
              backgroundColor: cssColor(confColor(conf, 'cardColor')),
            },
          },
        }}
      >
        {el.entries.map((entry, i) => cloneElement(entry, { key: i, onPick: (v: string | null) => el.onPick(v) }))}
      </Menu>
    </>
  );
}
