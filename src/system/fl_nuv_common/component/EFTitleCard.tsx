/*
 * Builds a white rounded card: a title bar from AnalyseUT.buildCardTitle, then a padded body, the
 * no-data text or nothing. The constructor takes the four required values by position and the rest
 * in an options object, resolving the defaults before the state reads them. The state's build
 * first decides whether the card lacks a body, then makes the bar once and places it according to
 * that decision and the tap callback.
 */
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { NO_DATA_TEXT } from '../../esf_nuv_common/component/emptyText';
import { BEZelComponent } from '../../esf_nuv_common/core/component/BEZelComponent';
import { EFComponentState } from '../../esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '../../esf_nuv_common/core/component/EFGlobalKey';
import { BERoundRectCard } from '../common/BERoundRectCard';
import { AnalyseUT } from '../module/subshop/AnalyseUT';

export interface EFTitleCardOptions {
  onTitleTap?: (() => void) | null;
  subTitle?: string | null;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  /** The card's rows are none: it says so with the lists' empty text in place of the child. */
  empty?: boolean;
  key?: EFKey | null;
}

/**
 * A titleStyle passed by a caller replaces this whole object instead of merging with it, so a
 * style giving only a font size loses this colour.
 */
const TITLE_STYLE: CSSProperties = { color: '#333333', fontSize: 14 };

/** A white rounded card with a title bar above its child; with `onTitleTap` the bar shows an arrow and taps. */
export class EFTitleCard extends BEZelComponent {
  readonly onTitleTap: (() => void) | null;
  readonly subTitle: string | null;
  readonly titleStyle: CSSProperties;
  readonly titleWidth: number;
  readonly empty: boolean;

  /**
   * Defaults fill in options that are left out or undefined. An explicit null is kept, and for
   * onTitleTap and subTitle it means the same as leaving them out.
   */
  constructor(
    readonly child: ReactNode,
    /** ARGB background of the title icon. */
    readonly primaryColor: number,
    readonly icon: IconData,
    readonly title: string,
    {
      onTitleTap = null,
      subTitle = null,
      titleStyle = TITLE_STYLE,
      titleWidth = 130,
      empty = false,
      key = null,
    }: EFTitleCardOptions = {},
  ) {
    super(key);
    this.empty = empty;
    this.onTitleTap = onTitleTap;
    this.subTitle = subTitle;
    this.titleStyle = titleStyle;
    this.titleWidth = titleWidth;
  }

  createState(): EFComponentState<EFTitleCard> {
    return new EFTitleCardState();
  }
}

class EFTitleCardState extends EFComponentState<EFTitleCard> {
  override efSetName(): void {
    this.clientModule = 'EFTitleCard';
  }

  build(): ReactNode {
    const c = this.component;
    const tap = c.onTitleTap;
    // Only null, undefined and false count as no body; a child of 0 or an empty string still gets
    // the padded box. The empty flag wins: with empty true and a null child this is false, so the
    // title keeps its rule and the no-data text stands below it.
    const bodiless = !c.empty && (c.child === null || c.child === undefined || c.child === false);
    // The bar only learns whether a callback exists. The tap itself is handled by the wrapper
    // below, which also listens for Enter because a Box with a button role has no keyboard
    // activation of its own.
    const bar = AnalyseUT.buildCardTitle(tap !== null, this.context, c.primaryColor, c.icon, c.title, {
      titleWidth: c.titleWidth,
      titleStyle: c.titleStyle,
      subTitleName: c.subTitle,
    });
    return (
      <BERoundRectCard
        color={0xffffffff}
        radius={10}
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            {tap !== null ? (
              <Box
                role="button"
                tabIndex={0}
                onClick={tap}
                onKeyDown={(e) => e.key === 'Enter' && tap()}
                // A card without a body ends at its title: no rule under it over an empty strip.
                sx={{ py: '5px', cursor: 'pointer', ...(bodiless ? { '& > *': { borderBottom: 'none' } } : {}) }}
              >
                {bar}
              </Box>
            ) : bodiless ? (
              <Box sx={{ '& > *': { borderBottom: 'none' } }}>{bar}</Box>
            ) : (
              bar
            )}
            {c.empty ? (
              <Box sx={{ p: '8px', color: '#9b9b9b', fontSize: 13, textAlign: 'center' }}>{NO_DATA_TEXT}</Box>
            ) : bodiless ? null : (
              <Box sx={{ p: '8px' }}>{c.child}</Box>
            )}
          </Box>
        }
      />
    );
  }
}
