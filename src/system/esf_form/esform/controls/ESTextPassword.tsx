/*
 * Extends the text field with an eye button that hides or shows its characters. A tap flips the
 * obscured notifier; its listener writes the new flag and the typed text into the configuration,
 * destroys the old box, builds another and bumps rev, upon which the view draws the current one.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import type { ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESTextField } from './ESTextField';

/** A text field whose characters stay hidden until the eye button is tapped. */
export class ESTextPassword extends ESTextField {
  obscured: ValueNotifier<boolean> | null = null;
  private unlistenObscured: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // Each build starts hidden. The notifier and the flag in conf are set before the inherited
    // build, so that the first box is already built from them.
    this.obscured = new ValueNotifier(true);
    conf.obscureText = true;
    super.esbuild(conf, form, parent, param);
    // The box is built again outside render whenever the characters are shown or hidden.
    this.unlistenObscured = this.obscured.subscribe(() => this.rebuildBox());
    return this.buildESVisibleChild(<ESTextPasswordView key={this.uid} el={this} />);
  }

  private rebuildBox(): void {
    const conf = this.conf;
    if (!conf || !this.obscured) return;
    conf.obscureText = this.obscured.value;
    // Taken before the old children are destroyed; null becomes an empty text.
    const typed = this.esText ?? '';
    conf.text = typed;
    this.destroyChildren();
    // The typed text wins over the cover value, which would otherwise come back on every rebuild.
    this.builtView = this.buildTextField(typed);
    // Comes last, so the view redraws with the finished box in builtView.
    this.rev.bump();
  }

  override get outClickUnfocus(): boolean {
    return getBool(this.conf, 'outClickUnfocus', true);
  }

  override get buildSuffixIcon(): ReactNode | null {
    // Without a notifier the text counts as hidden. The icon shows the present state and the label
    // names what a tap will do.
    const obscured = this.obscured?.value ?? true;
    const Icon = obscured ? VisibilityIcon : VisibilityOffIcon;
    return (
      <span
        role="button"
        aria-label={obscured ? '显示密码' : '隐藏密码'}
        data-eye-button={obscured ? 'open' : 'crossed'}
        tabIndex={-1}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          if (this.obscured) this.obscured.value = !this.obscured.value;
        }}
        style={{ display: 'inline-flex', cursor: 'pointer', marginRight: 3 }}
      >
        <Icon style={{ fontSize: 19 }} />
      </span>
    );
  }

  /**
   * The listener is removed before the notifier is disposed and the field is torn down, so no
   * rebuild can start from it during the teardown.
   */
  override destroy(): void {
    this.unlistenObscured?.();
    this.unlistenObscured = null;
    this.obscured?.dispose();
    this.obscured = null;
    super.destroy();
  }
}

function ESTextPasswordView({ el }: { el: ESTextPassword }): ReactNode {
  useRevision(el.rev);
  return el.currentView;
}
