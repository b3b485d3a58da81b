/*
 * Checks how icon names become glyphs, how icons and their placeholders are drawn, and how the
 * image control picks its source and reacts to a failed load. The whole icon font is loaded before
 * the first test, because a well-formed name counts as unknown only once the set of its style has
 * arrived; until then lookup hands out a waiting glyph. Plain lookups and builds call the static
 * methods directly, while cases that depend on a cover item or on run-time changes go through
 * showControls.
 */
import { fireEvent, render } from '@testing-library/react';
import AcUnit from '@mui/icons-material/AcUnit';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logged } from '@platform/util/log.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { change, showControls } from './controlTesting';
import { ESIcon, loadIconFont } from './ESIcon';
import { loadMaterialIcons } from './iconFontLoader';
import { ICON_STYLES, iconStyle } from './iconStyle';
import { iconFontName } from './materialIconSet';
import type { ESImage } from './ESImage';

// The icon font's every style, as the first names beyond the built-in table bring them.
beforeAll(() => loadIconFont(), 120_000);
// Drops only the name table, which the next lookup rebuilds from the built-in names. The loaded
// font sets and the record of names already warned about last for the whole run of these tests.
afterEach(() => ESIcon.resetIcons());

/**
 * Placeholders and empty boxes are spans, so they read as null here; only a drawn svg gives a
 * name.
 */
const iconName = (view: ReturnType<typeof render>) =>
  view.container.querySelector('svg')?.getAttribute('data-icon') ?? null;

describe('ESIcon.getIcon', () => {
  it.each([
    ['add', 'add_circle'],
    ['delete', 'cancel'],
    ['search2', 'search'],
    ['import', 'archive_outlined'],
    ['home', 'home'],
    ['confirmation_number', 'confirmation_num'],
  ])('maps the built-in name %s to the glyph %s', (name, glyph) => {
    expect(ESIcon.getIcon(name)?.name).toBe(glyph);
  });

  // "Search" and the empty string fail the lower-case name pattern and null returns at once. The
  // two well-formed names reach the font and give null only because its sets are loaded.
  it.each([['nosuchicon'], ['no_such_glyph'], ['Search'], [''], [null]])('knows no glyph for %s', (name) => {
    expect(ESIcon.getIcon(name)).toBeNull();
  });

  it.each([['search'], ['alarm'], ['filter_1_outlined'], ['wifi_1_bar'], ['grid_3x3'], ['ten_mp']])(
    'draws %s of the icon font beyond the built-in names',
    async (name) => {
      expect(ESIcon.getIcon(name)?.name).toBe(name);
      const view = render(<>{ESIcon.buildIcon({ icon: name })}</>);
      // MUI icons carry a test id ending in "Icon" and the dashed ring carries none, so this waits
      // for the real drawing before the name is read.
      await view.findByTestId(/Icon$/);
      expect(iconName(view)).toBe(name);
      expect(view.container.querySelector('[data-glyph-pending], [data-icon="unknown"]')).toBeNull();
    },
  );

  // Digits split off as words of their own, as in "filter_9_plus", yet "3x3" stays in one piece.
  it.each([
    ['AccessAlarm', 'access_alarm'],
    ['Filter9PlusOutlined', 'filter_9_plus_outlined'],
    ['Grid3x3', 'grid_3x3'],
    ['OneK', 'one_k'],
    ['ThreeDRotation', 'three_d_rotation'],
  ])('names the font glyph %s %s', (component, name) => {
    expect(iconFontName(component)).toBe(name);
  });

  // A name without a style suffix is plain. "two_tone" has an underscore of its own, so the last
  // word alone would not tell the style.
  it.each([
    ['alarm', 'plain'],
    ['filter_1_outlined', 'outlined'],
    ['add_rounded', 'rounded'],
    ['ten_mp_sharp', 'sharp'],
    ['wifi_1_bar_two_tone', 'two_tone'],
    ['grid_3x3', 'plain'],
  ])('finds %s in the %s style', (name, style) => {
    expect(iconStyle(name)).toBe(style);
  });

  // Lookup searches only the set that iconStyle picks, so a glyph held in another style's chunk
  // would never be found. The lower bound keeps an empty set from passing the filter check.
  it.each(ICON_STYLES)('holds in the %s chunk only glyphs of that style', async (style) => {
    const names = [...(await loadMaterialIcons(style)).keys()];
    expect(names.length).toBeGreaterThan(2000);
    expect(names.filter((n) => iconStyle(n) !== style)).toEqual([]);
  });

  // The table is asked before the font, so an added name wins over a font glyph of the same name
  // as well as over a built-in one.
  it('takes added names and lets them replace built-in ones', () => {
    ESIcon.addESIcons({
      filter: { name: 'nuv_filter', component: AcUnit },
      search: { name: 'nuv_search', component: AcUnit },
    });
    expect(ESIcon.getIcon('filter')?.name).toBe('nuv_filter');
    expect(ESIcon.getIcon('search')?.name).toBe('nuv_search');
  });
});

describe('ESIcon.buildIcon', () => {
  // With the prefix "suffix" the key read is suffixIcon, and the plain "icon" beside it is
  // ignored. "defaultIcon" is read without a prefix and is tried only after "nosuch" gives no
  // glyph.
  it.each<[string, ValueMap, string, string | null]>([
    ['plain keys', { icon: 'add' }, '', 'add_circle'],
    ['prefixed keys', { suffixIcon: 'clear', icon: 'add' }, 'suffix', 'clear'],
    ['unprefixed default icon', { addIcon: 'nosuch', defaultIcon: 'check' }, 'add', 'check'],
  ])('draws the glyph from %s', (_, conf, prefix, glyph) => {
    expect(iconName(render(<>{ESIcon.buildIcon(conf, prefix)}</>))).toBe(glyph);
  });

  it('draws a visible placeholder of the icon size for an unknown name and says so once', () => {
    const view = render(
      <>
        {ESIcon.buildIcon({ icon: 'no_such_glyph', size: 18 })}
        {ESIcon.buildIcon({ icon: 'no_such_glyph' })}
      </>,
    );
    const marks = view.container.querySelectorAll<HTMLElement>('[data-icon="unknown"]');
    expect(marks).toHaveLength(2);
    expect(marks[0].style.width).toBe('18px');
    expect(marks[0].style.border).toContain('dashed');
    // Both icons share one warning, since names are remembered once reported. Drawing this name in
    // an earlier test would use that warning up; the getIcon case above does not, as lookup alone
    // never warns.
    expect(logged('warn').filter((c) => String(c[0]).includes('no_such_glyph'))).toHaveLength(1);
  });

  it('knows the play icons a recording form names', () => {
    expect(ESIcon.getIcon('play_circle')?.name).toBe('play_circle');
    expect(ESIcon.getIcon('play_arrow')?.name).toBe('play_arrow');
  });

  it.each<[ValueMap, string | null]>([
    [{}, null],
    [{ nullWidth: 20 }, '20px'],
  ])('without an icon name gives nothing or an empty box (%o)', (conf, width) => {
    const node = ESIcon.buildIcon(conf);
    if (width === null) expect(node).toBeNull();
    else
      expect(render(<>{node}</>).container.querySelector<HTMLElement>('[data-icon="null-box"]')!.style.width).toBe(
        width,
      );
  });
});

describe('ESIcon element', () => {
  // The cover value goes through the map: 1 gives check, 0 has no entry and falls to "other",
  // giving clear. With no "ok" field, "defaultIcon" supplies the value 1, which is mapped too, so
  // here it is a map key and not an icon name.
  it.each<[ValueMap | null, string]>([
    [{ ok: 1 }, 'check'],
    [{ ok: 0 }, 'clear'],
    [{}, 'check'],
  ])('maps the cover item %o through its icon map to %s', async (cover, glyph) => {
    const conf = { name: 'i', iconMap: '1=check;other=clear', iconField: 'ok', defaultIcon: '1' };
    const { container, cmp } = await showControls([{ ESIcon: conf }], [], cover);
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe(glyph);
    // The mapped name is written back to the conf, where buildIcon reads it.
    expect(cmp('i').conf?.icon).toBe(glyph);
  });

  it('takes its icon name from the cover item with "coverIcon"', async () => {
    const { container } = await showControls([{ ESIcon: { icon: 'add', coverIcon: 'kind' } }], [], { kind: 'star' });
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe('star');
  });
});

describe('ESImage', () => {
  // A function, as are the expected URLs, so the address is read when a test runs and not when the
  // table of cases is set up.
  const download = () => ESDataProxy.globalDownloadUrl;

  // The "&" after the id stays even without "urlParam". An empty "fileID" still takes precedence
  // over "src", which leaves no source at all.
  it.each<[string, ValueMap, () => string | null]>([
    ['a file id', { src: '12345', isNetwork: true }, () => `${download()}?fid=12345&`],
    ['a file id with its query', { src: '9', isNetwork: 1, urlParam: 'w=80' }, () => `${download()}?fid=9&w=80`],
    ['a URL as it stands', { src: 'https://img.example/a.png', isNetwork: true }, () => 'https://img.example/a.png'],
    ['"fileID" without "isNetwork"', { fileID: '77', src: 'x.png' }, () => `${download()}?fid=77&`],
    ['an empty "fileID" over a "src"', { fileID: '', src: 'a.png', isNetwork: true }, () => null],
  ])('loads %s', async (_, conf, url) => {
    const { container } = await showControls([{ ESImage: conf }]);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(url());
  });

  it('takes the source from the cover item, which wins over the conf', async () => {
    const { container } = await showControls([{ ESImage: { src: 'x', isNetwork: true, formCoverField: 'pic' } }], [], {
      pic: 'http://h/p.jpg',
    });
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://h/p.jpg');
  });

  it.each<[string, ValueMap]>([
    ['a stored picture', { src: '12345', isNetwork: true, width: 90, height: 60 }],
    ['an asset', { src: 'assets/image/none.png', width: 90, height: 60 }],
  ])('shows %s that fails to load as a placeholder of its size, not a broken picture', async (_, conf) => {
    const { container } = await showControls([{ ESImage: conf }]);
    // The load error is raised by hand, so the outcome does not depend on any real request.
    fireEvent.error(container.querySelector('img')!);
    const placeholder = container.querySelector<HTMLElement>('[data-image="placeholder"]');
    expect(container.querySelector('img')).toBeNull();
    expect([placeholder?.style.width, placeholder?.style.height]).toEqual(['90px', '60px']);
  });

  // Two changes in a row show that the picture keeps following its value after the first update.
  it('shows each new source set at run time with "isValueNotifier"', async () => {
    const { container, cmp } = await showControls([
      { ESImage: { name: 'img', isValueNotifier: 1, isNetwork: 1, src: 'http://h/1' } },
    ]);
    const img = cmp<ESImage>('img');
    change(() => img.setESData('http://h/2'));
    change(() => img.setESData('http://h/3'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://h/3');
  });
});
