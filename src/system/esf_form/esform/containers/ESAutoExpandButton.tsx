/*
 * Shows an arrow that toggles the expand panels of its form and mirrors their state. A tap flips
 * the button's own value and then sends AUTO_EXPAND_NOTICE; the same notice from another element
 * sets the value without sending again. The view redraws from the notifier that `esbuild` creates.
 */
import ButtonBase from '@mui/material/ButtonBase';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { confColor, confNum } from './confReaders';
import { AUTO_EXPAND_NOTICE } from './ESAutoExpandPanel';

/** The arrow that opens and closes the expand panels of its form. */
export class ESAutoExpandButton extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Open is a provisional start: a panel's init handler announces the real width class, which
    // turns the button to closed on a narrow screen.
    this.value = true;
    this.valueNotifier = new ValueNotifier<Value>(true);
    return this.buildESVisibleChild(<ESAutoExpandButtonView key={this.uid} el={this} />);
  }

  get hasExpanded(): boolean {
    return this.valueNotifier?.value === true;
  }

  /**
   * Does nothing before `esbuild` has made the notifier. The new state is stored first, because
   * the handler below ignores the button's own notice.
   */
  onTap(): void {
    if (!this.valueNotifier) return;
    const open = !this.hasExpanded;
    this.esData = open;
    this.sendNoticeByName(AUTO_EXPAND_NOTICE, open);
  }

  override registerMediator(): void {
    this.noticeHandlers.set(AUTO_EXPAND_NOTICE, (n: Notice) => {
      // Skipping its own notice and sending none in reply keeps buttons and panels from answering
      // each other endlessly. A body other than `true` means closed.
      if (n.target !== this) this.esData = n.body === true;
    });
  }
}

function ESAutoExpandButtonView({ el }: { el: ESAutoExpandButton }) {
  useRevision(el.rev);
  const open = useNotifier(el.valueNotifier) === true;
  // Size 20 becomes "20px"; a null size leaves the icon at its default.
  const size = confNum(el.conf, 'size');
  const style = {
    color: cssColor(confColor(el.conf, 'color')) ?? undefined,
    fontSize: size === null ? undefined : `${size}px`,
  };
  return (
    <ButtonBase aria-label={open ? '收起' : '展开'} onClick={() => el.onTap()} sx={{ borderRadius: '50%' }}>
      {open ? (
        <NavigateBeforeIcon data-icon="navigate_before" style={style} />
      ) : (
        <NavigateNextIcon data-icon="navigate_next" style={style} />
      )}
    </ButtonBase>
  );
}
