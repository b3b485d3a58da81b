import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../nav/appNavigator';
import type { NavContext, RouteContext } from '../../nav/types';
import { cssColor } from '../css';

/** What a delegate may do with the open search screen. */
export interface SearchScreenControl {
  /** The screen's own route. */
  readonly context: RouteContext;
  readonly query: string;
  setQuery(query: string): void;
  showSuggestions(): void;
  /** Shows the results body for the current query (again, when it is shown already). */
  showResults(): void;
  /** Closes the screen; its opener receives `value`. */
  close(value: string | null): void;
}

/** Decides what the full-screen search screen shows and how it ends. */
export interface SearchDelegate {
  /** The query field's hint. */
  readonly searchFieldLabel?: string;
  /** ARGB colour of the page beneath the bar; white when absent. */
  readonly backgroundColor?: number | null;
  /** Shown while the query is edited. */
  buildSuggestions(search: SearchScreenControl): ReactNode;
  /** Shown after a submission. */
  buildResults(search: SearchScreenControl): ReactNode;
  /** The keyboard's search key; without it the results are shown. */
  onSubmitted?(search: SearchScreenControl): void;
}

const CLEAR_GREY = 0xffc4c4c4;

/** A search field's own clear button stands in for the browser's, which would make two. */
export const NO_NATIVE_CLEAR = { '& input::-webkit-search-cancel-button': { display: 'none' } } as const;

function SearchScreen({
  delegate,
  ctx,
  initialQuery,
}: {
  delegate: SearchDelegate;
  ctx: RouteContext;
  initialQuery: string;
}): ReactNode {
  const [query, setQueryState] = useState(initialQuery);
  // The results' revision: a new submission shows its results even when results are shown already.
  const [results, setResults] = useState<number | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // Handlers read the latest query, also right after a setQuery in the same event.
  const latest = useRef(query);
  const control: SearchScreenControl = {
    context: ctx,
    get query() {
      return latest.current;
    },
    setQuery(q) {
      latest.current = q;
      setQueryState(q);
    },
    showSuggestions() {
      setResults(null);
      field.current?.focus();
    },
    showResults() {
      field.current?.blur();
      setResults((n) => (n ?? 0) + 1);
    },
    close(value) {
      ctx.pop(value);
    },
  };
  const label = delegate.searchFieldLabel ?? '搜索';
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: cssColor(delegate.backgroundColor ?? 0xffffffff),
      }}
    >
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          if (delegate.onSubmitted) delegate.onSubmitted(control);
          else control.showResults();
        }}
        sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', bgcolor: '#ffffff', flexShrink: 0 }}
      >
        <IconButton aria-label="返回" onClick={() => control.close(null)} sx={{ color: 'grey.600' }}>
          <ArrowBack />
        </IconButton>
        <InputBase
          inputRef={field}
          autoFocus
          fullWidth
          value={query}
          placeholder={label}
          onChange={(e) => control.setQuery(e.target.value)}
          onFocus={() => {
            if (results !== null) setResults(null);
          }}
          inputProps={{ 'aria-label': label, type: 'search', enterKeyHint: 'search' }}
          sx={{ fontSize: 16, flex: 1, ...NO_NATIVE_CLEAR }}
        />
        <IconButton
          aria-label="清空"
          onClick={() => {
            control.setQuery('');
            control.showSuggestions();
          }}
        >
          <Cancel sx={{ color: cssColor(CLEAR_GREY) }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {results === null ? (
          delegate.buildSuggestions(control)
        ) : (
          <Box key={results} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {delegate.buildResults(control)}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Opens the full-screen search screen: a back arrow that closes it with null, the query field, a
 * clear icon that empties the query and shows the suggestions again, and the delegate's bodies.
 * Answers the value the screen closes with.
 */
export async function showSearch(
  context: NavContext | null | undefined,
  delegate: SearchDelegate,
  query = '',
): Promise<string | null> {
  const navigator = context?.navigator ?? appNavigator();
  const result = await navigator.push<unknown>({
    kind: 'page',
    build: (ctx) => <SearchScreen delegate={delegate} ctx={ctx} initialQuery={query} />,
  });
  return typeof result === 'string' ? result : null;
}
