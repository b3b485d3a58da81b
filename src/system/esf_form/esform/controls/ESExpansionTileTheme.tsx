/*
 * Reads the look of expandable tiles from an element's configuration and hands it down through a
 * React context. Each layout builds the theme object, then the single child, and wraps that child
 * in the provider, so a tile at any depth beneath can read the values without props being passed
 * along.
 */
import { createContext, type ReactNode } from 'react';
import type { Alignment, EdgeInsets } from '@platform/ui/style';
import type { ValueMap } from '@platform/util/Value';
import { confAlignment, confColor, confInsets } from '../containers/confReaders';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** Colours and spacings of the expandable tiles below; a none keeps the tile's own. */
export interface ExpansionTileTheme {
  readonly backgroundColor: number | null;
  readonly collapsedBackgroundColor: number | null;
  readonly iconColor: number | null;
  readonly collapsedIconColor: number | null;
  readonly textColor: number | null;
  readonly collapsedTextColor: number | null;
  readonly tilePadding: EdgeInsets | null;
  readonly childrenPadding: EdgeInsets | null;
  /**
   * The one field that is not nullable: layout falls back to 'center', so a reader cannot tell a
   * missing setting from an explicit one.
   */
  readonly expandedAlignment: Alignment;
}

/**
 * Null means that no theme element stands above the reader, which differs from a theme whose
 * single values are null.
 */
export const ExpansionTileThemeContext = createContext<ExpansionTileTheme | null>(null);

/** Sets the look of the expandable tiles in its child. */
export class ESExpansionTileTheme extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    // A new object on each layout. React compares context values by identity, so readers of the
    // context render again even when all the values are equal to the former ones.
    const theme: ExpansionTileTheme = {
      backgroundColor: confColor(conf, 'backgroundColor'),
      collapsedBackgroundColor: confColor(conf, 'collapsedBackgroundColor'),
      iconColor: confColor(conf, 'iconColor'),
      collapsedIconColor: confColor(conf, 'collapsedIconColor'),
      textColor: confColor(conf, 'textColor'),
      collapsedTextColor: confColor(conf, 'collapsedTextColor'),
      tilePadding: confInsets(conf, 'tilePadding'),
      childrenPadding: confInsets(conf, 'childrenPadding'),
      expandedAlignment: confAlignment(conf, 'expandedAlignment', 'center'),
    };
    const child = this.buildChild();
    return (
      <ExpansionTileThemeContext.Provider value={theme}>
        <ModifierBox type="ESExpansionTileTheme">{child}</ModifierBox>
      </ExpansionTileThemeContext.Provider>
    );
  }
}
