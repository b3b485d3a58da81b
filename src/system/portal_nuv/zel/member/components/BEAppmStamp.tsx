import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { getStr, mapHas } from '@form/common/utils/ESUtils';
import { confNum } from '@form/esform/containers/confReaders';
import { ESIcon, IconView } from '@form/esform/controls/ESIcon';
import { ValueViewElement } from '../../common/components/ValueViewElement';
import { BEAppmType } from './BEAppmType';

/** The stamp's icon and colour (drawn at alpha 150) for an appointment state code; white without an icon else. */
export function appmStampLook(code: string | null): { icon: string | null; color: number } {
  const state = BEAppmType.valueByCode(code);
  const base = (state ? ESGlobalColor.getColor(state.color) : null) ?? ESGlobalColor.getWhite();
  return { icon: state?.icon ?? null, color: ((150 << 24) | (base & 0xffffff)) >>> 0 };
}

/** A stamp icon for the appointment state of its form's record; its value is the state code. */
export class BEAppmStamp extends ValueViewElement {
  protected view(): ReactNode {
    return <AppmStampView key={this.uid} el={this} />;
  }

  /** The record's code under "coverField" when it has that key, even empty; else "defaultValue"; else none. */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && d && mapHas(d, field)) this.esData = getStr(d, field);
    else this.esData = getStr(this.conf, 'defaultValue');
  }

  get size(): number {
    return confNum(this.conf ?? {}, 'size', 20);
  }
}

function AppmStampView({ el }: { el: BEAppmStamp }): ReactNode {
  const code = useNotifier(el.valueNotifier);
  const text = code === null ? '' : String(code);
  const look = appmStampLook(text);
  // The state's name goes with the icon: some states have no glyph, and a glyph alone does not say which state it is.
  const name = BEAppmType.valueByCode(text)?.desc ?? '';
  // No state (a booking not made yet) draws nothing, so it takes no room either: the row before it keeps its length.
  if (!name) return <span data-testid="appm-stamp" data-state={text} hidden />;
  return (
    <span
      data-testid="appm-stamp"
      data-state={text}
      // Apart from the buttons before it in its row.
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', marginLeft: 8, flex: 'none' }}
    >
      <IconView glyph={ESIcon.getIcon(look.icon)} size={el.size} color={look.color} />
      {name ? (
        <span
          style={{ color: cssColor(look.color | 0xff000000), fontSize: 12, lineHeight: '16px', whiteSpace: 'nowrap' }}
        >
          {name}
        </span>
      ) : null}
    </span>
  );
}
