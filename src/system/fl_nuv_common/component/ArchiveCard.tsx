/*
 * Draws a flat white block with an icon-and-title row on top and the caller's nodes stacked below
 * it. The component object only carries the constructor values; createState hands the drawing to a
 * separate state object, whose build reads them back through this.component. The title row takes
 * its icon and text from the component and its icon colour from the file's constant, and a
 * hairline in the theme's default background colour divides it from the children.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { BEZelComponent } from '../../esf_nuv_common/core/component/BEZelComponent';
import { EFComponentState } from '../../esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '../../esf_nuv_common/core/component/EFGlobalKey';
import { AnalyseHorizontalTile } from '../module/subshop/AnalyseHorizontalTile';

/** The archive orange behind every archive card's title icon. */
const ARCHIVE_ORANGE = 0xfffd8c3b;

/** A flat white card of an archive: its title row, then its children. */
export class ArchiveCard extends BEZelComponent {
  constructor(
    /** Given by callers; the title icon always sits on the archive orange. */
    readonly leadingColor: number | null,
    readonly icon: IconData,
    readonly title: string,
    readonly children: readonly ReactNode[],
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): EFComponentState<ArchiveCard> {
    return new ArchiveCardState();
  }
}

class ArchiveCardState extends EFComponentState<ArchiveCard> {
  override efSetName(): void {
    this.clientModule = 'ArchiveCard';
  }

  /**
   * Children are keyed by position, so inserting or reordering entries can pass React state from
   * one child to whichever now sits at that index. Each gets a stretching wrapper, because the
   * column otherwise aligns its items left at their own width.
   */
  build(): ReactNode {
    const c = this.component;
    return (
      <Box
        sx={{
          bgcolor: '#ffffff',
          px: '8px',
          py: '4px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={(theme) => ({ alignSelf: 'stretch', borderBottom: `0.5px solid ${theme.palette.background.default}` })}
        >
          <AnalyseHorizontalTile icon={c.icon} title={c.title} leadingBackColor={ARCHIVE_ORANGE} />
        </Box>
        {c.children.map((child, i) => (
          <Box key={i} sx={{ alignSelf: 'stretch' }}>
            {child}
          </Box>
        ))}
      </Box>
    );
  }
}
