/*
 * Turns page-table arguments into a search page at the moment its route is built. The preset name
 * picks a SearchPageUT builder, and the selection is first narrowed to the shape that builder
 * takes, so a value of another type counts as no selection. When no preset matches, a back button
 * and the pending text are shown instead.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { RouteBuilder, RouteContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ZelEmptyWidget } from '../../component/ZelEmptyWidget';
import { PAGE_PENDING_TEXT } from '../operate/index/NativePageTable';
import type { SearchPage } from './SearchPage';
import { SearchPageUT } from './util/SearchPageUT';

/**
 * The staff page may allow one choice or several, so a single row and a list both pass.
 */
function selectedOf(args: ValueMap): ValueMap | Value[] | null {
  const v = args.selected_value;
  return Array.isArray(v) || isValueMap(v) ? v : null;
}

/**
 * The pages using this choose a single row, so a list gives null and nothing starts as chosen.
 */
function mapOf(args: ValueMap): ValueMap | null {
  const v = args.selected_value;
  return isValueMap(v) ? v : null;
}

/** The preset the arguments name; null for a name no preset has. */
export function buildSearchPreset(ctx: RouteContext | null, args: ValueMap | null): SearchPage | null {
  // Null arguments become an empty map, which matches no preset and ends in the default case.
  const a = args ?? {};
  switch (MapUT.getStr(a, 'preset')) {
    case 'staff':
      return SearchPageUT.buildStaffSelPage(ctx, MapUT.getBool(a, 'single_select', false), {
        enableSubshop: MapUT.getBool(a, 'enable_subshop', false),
        selectedValue: selectedOf(a),
      });
    case 'bside':
      return SearchPageUT.buildBsideSelPage(ctx);
    case 'member':
      return SearchPageUT.buildMemberSelPage(ctx, mapOf(a));
    case 'project':
      return SearchPageUT.buildProjectSelPage(ctx);
    case 'saleoppt':
      return SearchPageUT.buildSaleopptSelPage(MapUT.getStr(a, 'member_id'), mapOf(a));
    default:
      return null;
  }
}

/** The global search page of the page table, set up by the preset its arguments name. */
export function searchPageRoute(args: ValueMap | null): RouteBuilder {
  return (ctx) => {
    const page = buildSearchPreset(ctx, args);
    // The route getter returns a builder; calling it at once stores ctx on the page and builds it.
    if (page) return page.route(ctx);
    return (
      <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
        <IconButton aria-label="返回" onClick={() => ctx.pop()}>
          <ArrowBack />
        </IconButton>
        <ZelEmptyWidget text={PAGE_PENDING_TEXT} />
      </Box>
    );
  };
}
