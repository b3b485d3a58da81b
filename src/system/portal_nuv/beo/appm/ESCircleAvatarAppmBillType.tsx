import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapExtension } from '@form/common/utils/MapExtension';
import { getStr } from '@form/common/utils/ESUtils';
import { ESCircleAvatar } from '@form/esform/containers/ESCircleAvatar';

/** The colour of a record without a state. */
export const NO_STATE_AVATAR_COLOR = '#c11a30';

/** A round badge coloured by the appointment state ("bill_type") of its form's record. */
export class ESCircleAvatarAppmBillType extends ESCircleAvatar {
  private colorMap: Map<string, string> | null = null;

  /** "9=#f90;10=#3a3;other=#999": the code's colour, else "other", else the code itself. */
  colorOf(code: string | null): string {
    if (code === null || code === '') return NO_STATE_AVATAR_COLOR;
    this.colorMap ??= MapExtension.getLabelMap(this.conf, 'backgroundColorMap') ?? new Map();
    return this.colorMap.get(code) ?? this.colorMap.get('other') ?? code;
  }

  protected override layout(conf: ValueMap): ReactNode {
    const color = this.colorOf(getStr(this.esForm?.coverItem ?? null, 'bill_type'));
    conf.backgroundColor = color;
    return ESCircleAvatar.buildCircleAvatar(conf, this.buildChild());
  }

  override destroy(): void {
    this.colorMap = null;
    super.destroy();
  }
}
