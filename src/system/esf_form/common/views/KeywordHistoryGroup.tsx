/*
 * Shows a stored search history as chips and lets the user pick, remove or clear keywords. The
 * component keeps its own copy of the list: the load fills it, and removals change that copy at
 * once while the same change is sent to `history`. Edit mode is local state that swaps the header
 * buttons and turns a chip tap from a pick into a removal. Nothing is read back from the store
 * after a removal.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { afterFrame } from '@platform/util/timing';
import type { KeywordHistory } from '../utils/KeywordHistory';

/** The look of one package's chip group. */
export interface KeywordChipLook {
  /** The edit-mode switch shown while not editing. */
  readonly editIcon: ReactNode;
  readonly titleColor: number;
  readonly chipTextColor: number;
  /** Chip fill; the toolkit's chip grey when absent. */
  readonly chipColor?: number | null;
  readonly clearAllColor: number;
  /** "完成"; the theme's primary colour when absent. */
  readonly doneColor?: number | null;
  /**
   * Pixels between wrapped rows; every chip also has a 4 px margin above and below, so 6 here
   * leaves 14 between rows.
   */
  readonly runSpacing: number;
}

export interface KeywordHistoryGroupProps {
  historyKey: string | null | undefined;
  history: KeywordHistory;
  onTap?: ((keyword: string) => void) | null;
  look: KeywordChipLook;
}

const CHIP_GREY = 0xffe0e0e0;
const DIVIDER = 0xffe0e0e0;

/**
 * "搜索历史" and the stored keywords as chips, loaded once after the first frame. A chip tap reports its
 * keyword; in edit mode it removes the keyword, "全部删除" removes them all and "完成" ends the mode.
 */
export function KeywordHistoryGroup({ historyKey, history, onTap, look }: KeywordHistoryGroupProps): ReactNode {
  const [keywords, setKeywords] = useState<string[]>([]);
  const [editing, setEditing] = useState(false);
  // Runs again when the store or the key changes; the old chips stay until the new list arrives.
  useEffect(() => {
    let live = true;
    void afterFrame()
      .then(() => history.getHistoryData(historyKey))
      .then((list) => {
        // A load that ends after unmounting, or after the key has changed, is dropped, so a slow
        // answer for an old key can't replace the newer list.
        if (live) setKeywords(list);
      });
    return () => {
      live = false;
    };
  }, [history, historyKey]);

  const remove = (keyword: string) => {
    // The updater form works on the latest list, so quick taps in a row each remove from the
    // result of the one before.
    setKeywords((list) => {
      const at = list.indexOf(keyword);
      // Only the first equal entry goes: removing "a" from [a, b, a] leaves [b, a]. An unknown
      // keyword returns the same array, which React treats as no change.
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
    // The call's result is not awaited, so the chip disappears without waiting for the store.
    void history.removeKeyword(historyKey, keyword);
  };
  const clearAll = () => {
    // Edit mode stays on with no chips left; only "完成" leaves it.
    setKeywords([]);
    void history.clearKeywords(historyKey);
  };

  const chipText = cssColor(look.chipTextColor);
  return (
    <Box component="section" aria-label="搜索历史" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '15px', pt: '10px' }}>
        <Box sx={{ flex: 1, color: cssColor(look.titleColor), fontSize: 16, fontWeight: 'bold' }}>搜索历史</Box>
        {editing ? (
          <>
            <Button
              onClick={clearAll}
              sx={{ width: 80, height: 40, color: cssColor(look.clearAllColor), fontSize: 13 }}
            >
              全部删除
            </Button>
            <Box sx={{ width: '1px', height: 20, bgcolor: cssColor(DIVIDER) }} />
            <Button
              onClick={() => setEditing(false)}
              sx={{ width: 60, height: 40, fontSize: 13, color: cssColor(look.doneColor) ?? 'primary.main' }}
            >
              完成
            </Button>
          </>
        ) : (
          <IconButton aria-label="编辑搜索历史" onClick={() => setEditing(true)} sx={{ width: 40, height: 40 }}>
            {look.editIcon}
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: `${look.runSpacing}px`, px: '15px' }}>
        {keywords.map((keyword, i) => (
          <ButtonBase
            key={`${i}:${keyword}`}
            aria-label={editing ? `删除${keyword}` : keyword}
            onClick={() => (editing ? remove(keyword) : onTap?.(keyword))}
            sx={{
              my: '4px',
              px: '12px',
              height: 32,
              borderRadius: '16px',
              bgcolor: cssColor(look.chipColor ?? CHIP_GREY),
              color: chipText,
              fontSize: 14,
              gap: '5px',
            }}
          >
            {keyword}
            {editing ? <Close sx={{ fontSize: 14, color: chipText }} /> : null}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
