import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '../../../../platform/nav/types';
import { afterFrame } from '../../../../platform/util/timing';
import { BENavigateUT } from '../../core/BENavigateUT';
import { SearchService } from './SearchService';

interface HistoryGroupProps {
  historyKey: string | null;
  onTap?: ((keyword: string) => void) | null;
}

/** The recent keywords of one history as chips; in edit mode a chip tap removes it. */
function SearchHistoryGroup({ historyKey, onTap }: HistoryGroupProps): ReactNode {
  const [keywords, setKeywords] = useState<string[]>([]);
  const [editing, setEditing] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFrame()
      .then(() => SearchService.getHistoryData(historyKey))
      .then((list) => {
        if (live) setKeywords(list);
      });
    return () => {
      live = false;
    };
  }, [historyKey]);

  const remove = (keyword: string) => {
    setKeywords((list) => {
      const at = list.indexOf(keyword);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
    void SearchService.removeKeyword(historyKey, keyword);
  };
  const clearAll = () => {
    setKeywords([]);
    void SearchService.clearKeywords(historyKey);
  };

  return (
    <Box component="section" aria-label="搜索历史">
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '15px', pt: '10px' }}>
        <Box sx={{ flex: 1, color: '#333333', fontSize: 16, fontWeight: 'bold' }}>搜索历史</Box>
        {editing ? (
          <>
            <Button onClick={clearAll} sx={{ width: 80, height: 40, color: '#9b9b9b', fontSize: 13 }}>
              全部删除
            </Button>
            <Box sx={{ width: '1px', height: 20, bgcolor: '#e0e0e0' }} />
            <Button onClick={() => setEditing(false)} sx={{ width: 60, height: 40, fontSize: 13 }}>
              完成
            </Button>
          </>
        ) : (
          <IconButton aria-label="编辑搜索历史" onClick={() => setEditing(true)} sx={{ width: 40, height: 40 }}>
            <DeleteOutline sx={{ fontSize: 18, color: '#b2b2b2' }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', px: '15px' }}>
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
              bgcolor: '#f2f2f2',
              color: '#292929',
              fontSize: 14,
              gap: '5px',
            }}
          >
            {keyword}
            {editing ? <Close sx={{ fontSize: 14 }} /> : null}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The chip group of a keyword history. */
export const _SearchHistoryGroup = SearchHistoryGroup;

function SearchScreen({ delegate, ctx }: { delegate: SimpleSearchDelete; ctx: RouteContext }): ReactNode {
  const [query, setQuery] = useState(delegate.query);
  const submit = () => {
    // The history is written in the background: the page gets the keyword at once.
    void SearchService.setHistoryData(delegate.historyKey, query);
    BENavigateUT.closePage(ctx, { value: query });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', borderBottom: '1px solid #eeeeee' }}
      >
        <IconButton aria-label="返回" onClick={() => BENavigateUT.closePage(ctx)}>
          <ArrowBack />
        </IconButton>
        <InputBase
          autoFocus
          fullWidth
          value={query}
          placeholder={delegate.searchFieldLabel}
          onChange={(e) => setQuery(e.target.value)}
          inputProps={{ 'aria-label': delegate.searchFieldLabel, type: 'search', enterKeyHint: 'search' }}
          sx={{ fontSize: 16, flex: 1 }}
        />
        <IconButton aria-label="清空" onClick={() => setQuery('')}>
          <Cancel sx={{ color: '#c4c4c4' }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <SearchHistoryGroup historyKey={delegate.historyKey} onTap={(k) => BENavigateUT.closePage(ctx, { value: k })} />
      </Box>
    </Box>
  );
}

export interface SimpleSearchDeleteOptions {
  /** The text field's hint. */
  searchFieldLabel?: string;
  /** The keyword the screen starts with. */
  query?: string | null;
}

/**
 * The full-screen keyword screen of the list and select pages: it suggests the recent keywords of its
 * history and closes with the submitted or tapped keyword (also an empty one), or with null on back.
 */
export class SimpleSearchDelete {
  readonly searchFieldLabel: string;
  readonly query: string;

  constructor(
    readonly historyKey: string | null,
    { searchFieldLabel = '', query = '' }: SimpleSearchDeleteOptions = {},
  ) {
    this.searchFieldLabel = searchFieldLabel;
    this.query = query ?? '';
  }

  async show(context: NavContext | null | undefined): Promise<string | null> {
    const result = await BENavigateUT.openPage<unknown>(context, (ctx) => <SearchScreen delegate={this} ctx={ctx} />);
    return typeof result === 'string' ? result : null;
  }
}
