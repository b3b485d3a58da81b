/*
 * Gives an element a direct link to the filter group chooser above it, looked up during the build
 * and dropped on destroy.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { findAncestor } from '../../esf_form/esform/controls/controlSupport';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { BEFilterGroupChooser } from './BEFilterGroupChooser';

/** An element inside a filter group chooser's pop-up, linked at build to the chooser it sits in. */
export abstract class IESFilterGroupContent extends IESData {
  filterGroup: BEFilterGroupChooser | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    // The lookup is not handed the parent, so it waits until the base build has received it.
    this._setParentFilterGroup();
    return view;
  }

  _setParentFilterGroup(): void {
    // The link stays null when no chooser is found among the ancestors, so subclasses must check
    // it.
    this.filterGroup = findAncestor(this, (w): w is BEFilterGroupChooser => w instanceof BEFilterGroupChooser);
  }

  override destroy(): void {
    this.filterGroup = null;
    super.destroy();
  }
}
