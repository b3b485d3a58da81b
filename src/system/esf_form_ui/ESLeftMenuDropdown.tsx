import type { ReactNode } from 'react';
import { cssColor } from '../../platform/ui/css';
import type { ValueMap } from '../../platform/util/Value';
import { confBool, confColor } from '../esf_form/esform/containers/confReaders';
import { textOrNull } from '../esf_form/esform/controls/controlSupport';
import { ESDropdownButton } from '../esf_form/esform/controls/ESDropdownButton';
import { GLYPH_SWITCH, IconfontGlyph } from './portalMenuGlyphs';

const WHITE = 0xffffffff;

/** ARGB with its alpha scaled by `factor`. */
function fade(argb: number, factor: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * factor);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The switch button at the top of the portal's left menu: a drop-down over the menu's entries whose
 * closed view is a coloured bar with the chosen entry (200 wide; 70 and the icon alone in close mode).
 */
export class ESLeftMenuDropdown extends ESDropdownButton {
  get isCloseMode(): boolean {
    return confBool(this.conf, 'isCloseMode');
  }

  /** The bar draws its own switch icon, so the drop-down's trailing arrow is left out. */
  override buildIcon(): ReactNode {
    return <></>;
  }

  override getDropdownMenuItem(item: ValueMap): ReactNode {
    return <span>{textOrNull(item[this.labelField]) ?? ''}</span>;
  }

  override getSelectedItemBuilder(item: ValueMap): ReactNode {
    const conf = this.conf;
    const color = confColor(conf, 'switchBtnColor', 0xffd84e4e);
    const close = this.isCloseMode;
    return (
      <div
        data-testid="leftMenuSwitch"
        style={{
          boxSizing: 'border-box',
          width: close ? 70 : 200,
          padding: '0 12px',
          minHeight: 40,
          borderRadius: 4,
          background: `linear-gradient(to right, ${cssColor(color)}, ${cssColor(fade(color, 0.95))})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {close ? null : (
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: 700,
              color: cssColor(confColor(conf, 'switchTextColor', WHITE)),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {textOrNull(item[this.labelField]) ?? ''}
          </span>
        )}
        <IconfontGlyph glyph={GLYPH_SWITCH} size={9} color={confColor(conf, 'switchIconColor', WHITE)} />
      </div>
    );
  }
}
