/*
 * Builds a PDF control inside a form and checks what it draws, loads and opens, with the PDF
 * library replaced by a mock. Tests steer the mock through the shared `pdf` record (page count,
 * page sizes) and read back from it the addresses loaded and the passwords given. Links that get
 * opened land in `launched`. The mock reports a document as soon as it mounts, so `pages` and
 * `sizes` have to be set before the viewer is shown; hooks reset both records before each test.
 * The settings group needs no form and calls `pdfViewSettings` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLaunchHost } from '@platform/device/launcher';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESPDFViewer, pdfViewSettings } from './ESPDFViewer';

/**
 * What the viewer library was handed; a file whose name has "locked" asks for a password. Pages are A4
 * unless `sizes` gives their width and height.
 */
const pdf = vi.hoisted(() => ({
  loads: [] as string[],
  passwords: [] as string[],
  pages: 3,
  sizes: {} as Record<number, [number, number]>,
}));

// Vitest moves this call above the imports, so the factory can use `pdf` only because `vi.hoisted`
// creates it earlier still. An ordinary constant would not be initialised yet when the factory
// runs.
vi.mock('react-pdf', () => ({
  pdfjs: { GlobalWorkerOptions: { workerSrc: '' } },
  Document: (p: {
    file: string;
    children: ReactNode;
    onLoadSuccess: (d: { numPages: number }) => void;
    onPassword: (answer: (s: string) => void, reason: number) => void;
  }) => {
    // The viewer library failing to start (its worker did not load) throws while rendering.
    if (p.file.includes('broken')) throw new Error('Setting up fake worker failed');
    // Loading is reported from an effect, so the first render happens before the page count is
    // known. Tests therefore wait for pages instead of reading them straight away.
    useEffect(() => {
      pdf.loads.push(p.file);
      if (p.file.includes('locked')) {
        // A locked document reports its pages only once the answer callback is called, and any
        // text is accepted. A viewer that never answers stays without a page count.
        p.onPassword((s) => {
          pdf.passwords.push(s);
          p.onLoadSuccess({ numPages: pdf.pages });
        }, 1);
      } else p.onLoadSuccess({ numPages: pdf.pages });
      // Loaded once per mount, as the library does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="pdf-document">{p.children}</div>;
  },
  Page: (p: {
    pageNumber: number;
    renderTextLayer: boolean;
    renderAnnotationLayer: boolean;
    width: number;
    devicePixelRatio: number;
    onLoadSuccess?: (page: { originalWidth: number; originalHeight: number }) => void;
  }) => {
    // Sizes come per page and after that page has been drawn, so the view must lay out pages it
    // has not read yet by a guess. The long-document tests depend on this.
    useEffect(() => {
      const [originalWidth, originalHeight] = pdf.sizes[p.pageNumber] ?? [595, 842];
      p.onLoadSuccess?.({ originalWidth, originalHeight });
      // Read once per page, as the library does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [p.pageNumber]);
    // The props the view chose are exposed as data attributes, which makes them strings: a text
    // layer reads as 'true' or 'false', and widths need `Number`. The link is drawn whatever the
    // layer flags say.
    return (
      <div
        data-testid="pdf-page"
        data-page={p.pageNumber}
        data-text={String(p.renderTextLayer)}
        data-links={String(p.renderAnnotationLayer)}
        data-width={p.width}
        data-ratio={p.devicePixelRatio}
      >
        <a href="https://link.example/more">更多</a>
      </div>
    );
  },
}));

beforeAll(() => ESFactory.registerWidget('ESPDFViewer', () => new ESPDFViewer()));
let launched: string[] = [];
let restore = () => {};
// Fields are replaced one by one and the `pdf` object itself is kept, because the mock holds on to
// that same object.
beforeEach(() => {
  pdf.loads = [];
  pdf.passwords = [];
  pdf.pages = 3;
  pdf.sizes = {};
  launched = [];
  // Both ways of launching an address write to one list, so tests see which address was launched
  // but not by which of the two.
  restore = setLaunchHost({ open: (u) => launched.push(u), assign: (u) => launched.push(u) });
});
afterEach(() => restore());

const DOC = 'https://files.example/consent.pdf';
/**
 * `conf` is spread after the name, so it can add or override any setting of the control; the name
 * must stay 'pdf' for the lookup below to find it. `cover` is the record the form is filled from.
 */
async function showViewer(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const s = await showControls([{ ESPDFViewer: { name: 'pdf', ...conf } }], [], cover);
  return { ...s, viewer: s.cmp<ESPDFViewer>('pdf') };
}
/**
 * `getAllByTestId` throws when nothing matches, which is what lets `waitFor` retry until the first
 * page appears. For the same reason this never returns an empty list.
 */
const pages = () => screen.getAllByTestId('pdf-page');

describe('ESPDFViewer', () => {
  it('shows "没有任何文档" without an address, and setUrl("") empties it again', async () => {
    const { viewer } = await showViewer();
    expect(screen.getByText('没有任何文档')).toBeTruthy();
    expect(viewer.isEmpty()).toBe(true);
    change(() => viewer.setUrl(DOC));
    await waitFor(() => expect(pdf.loads).toEqual([DOC]));
    expect(viewer.isEmpty()).toBe(false);
    change(() => viewer.setUrl(''));
    expect(screen.getByText('没有任何文档')).toBeTruthy();
    expect(viewer.isEmpty()).toBe(true);
  });

  it('loads every page of the document at its address, and again on refreshUrl', async () => {
    const { viewer } = await showViewer({ url: DOC });
    await waitFor(() => expect(pages().map((p) => p.dataset.page)).toEqual(['1', '2', '3']));
    change(() => viewer.refreshUrl());
    // The mock records an address once per mount, so a second entry proves the document was
    // mounted anew and not merely rendered again.
    await waitFor(() => expect(pdf.loads).toEqual([DOC, DOC]));
  });

  it('refreshUrl without an address does nothing', async () => {
    const { viewer } = await showViewer({ url: '' });
    const value = viewer.esData;
    change(() => viewer.refreshUrl());
    // Identity is compared, not content: writing an equal but new value object would fail here,
    // and `refreshUrl` must not write at all without an address.
    expect(viewer.esData).toBe(value);
    expect(pdf.loads).toEqual([]);
  });

  it.each<[string, string]>([
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
  ])('refuses %s and fetches nothing', async (_, url) => {
    await showViewer({ url });
    expect(screen.getByText('不支持的文档地址')).toBeTruthy();
    // Lets pending effects and promises finish first, so a load started late would already be in
    // the list when it is checked.
    await act(async () => {});
    expect(pdf.loads).toEqual([]);
  });

  it('resolves a same-server address against the app', async () => {
    await showViewer({ url: '/files/consent.pdf' });
    await waitFor(() => expect(pdf.loads).toEqual([new URL('/files/consent.pdf', window.location.href).href]));
  });

  it.each<[string, ValueMap | null, ValueMap, string]>([
    ['takes the cover entry under "coverField"', { doc: DOC }, { coverField: 'doc' }, DOC],
    ['keeps "url" when the record lacks the key', { other: 1 }, { coverField: 'doc', url: DOC }, DOC],
    ['takes an empty entry as no document', { doc: '' }, { coverField: 'doc', url: DOC }, ''],
  ])('%s', async (_, cover, conf, url) => {
    const { viewer } = await showViewer(conf, cover);
    // Presence of the key decides, not its content: an empty entry replaces a configured address,
    // while a record without the key leaves it alone.
    expect(viewer.esData).toEqual({ url });
    expect(viewer.isEmpty()).toBe(url === '');
  });

  it('coverESData with a record changes the address only when the record has the key', async () => {
    const { viewer } = await showViewer({ coverField: 'doc', url: DOC });
    // The record is passed in directly here, so it is used instead of the form's own cover record.
    change(() => viewer.coverESData({ name: 'x' }));
    expect(viewer.esData).toEqual({ url: DOC });
    change(() => viewer.coverESData({ doc: 'https://files.example/b.pdf' }));
    expect(viewer.esData).toEqual({ url: 'https://files.example/b.pdf' });
  });
});

describe('PDF viewer settings', () => {
  it.each<[ValueMap, Partial<ReturnType<typeof pdfViewSettings>>]>([
    [
      {},
      {
        interactionMode: 'pan',
        scrollDirection: 'vertical',
        pageLayoutMode: 'continuous',
        initialZoomLevel: 1.2,
        pageSpacing: 5,
      },
    ],
    [{ interactionMode: 'selection' }, { interactionMode: 'selection' }],
    [{ interactionMode: 'Selection' }, { interactionMode: 'pan' }],
    [
      { scrollDirection: 'horizontal', pageLayoutMode: 'single' },
      { scrollDirection: 'horizontal', pageLayoutMode: 'single' },
    ],
    [
      { enableTextSelection: 0, canShowScrollStatus: 'false' },
      { enableTextSelection: false, canShowScrollStatus: false, canShowPasswordDialog: true },
    ],
    [{ enableHyperlinkNavigation: 'maybe' }, { enableHyperlinkNavigation: true }],
    [
      { initialZoomLevel: '2', offsetY: 40 },
      { initialZoomLevel: 2, offsetY: 40, offsetX: 0 },
    ],
  ])('%j reads as %j', (conf, expected) => {
    // `toMatchObject` compares just the keys listed, so a row names the settings it is about. The
    // rows pin that mode texts are case-sensitive ('Selection' falls back to pan), that 0 and
    // 'false' switch off, and that an unreadable switch such as 'maybe' stays on.
    expect(pdfViewSettings(conf)).toMatchObject(expected);
  });
});

describe('PDF view', () => {
  it.each<[string, ValueMap, string]>([
    ['pan mode draws no text layer', {}, 'false'],
    ['selection mode draws the text layer', { interactionMode: 'selection' }, 'true'],
    ['selection without text selection draws none', { interactionMode: 'selection', enableTextSelection: 0 }, 'false'],
  ])('%s', async (_, conf, text) => {
    await showViewer({ url: DOC, ...conf });
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages().map((p) => p.dataset.text)).toEqual([text, text, text]);
  });

  // A page is 360 × zoom wide. At the default 1.2 that is 432, doubled 864. From zoom 4 (1440)
  // doubling would give 8, which is cut to 5 and so 1800; the next double tap returns to 1440, the
  // zoom before, not to half of 5.
  it.each<[string, ValueMap, number[]]>([
    ['a double tap doubles the zoom and a second one goes back', {}, [432, 864, 432]],
    ['"initialZoomLevel" sets the first zoom', { initialZoomLevel: 1 }, [360, 720, 360]],
    ['no double-tap zoom when it is off', { enableDoubleTapZooming: 0 }, [432, 432, 432]],
    ['a zoom beyond the highest stays at 5×', { initialZoomLevel: 100 }, [1800, 1800, 1800]],
    ['a double tap stops at 5×', { initialZoomLevel: 4 }, [1440, 1800, 1440]],
  ])('%s', async (_, conf, widths) => {
    const { user } = await showViewer({ url: DOC, ...conf });
    await waitFor(() => expect(pages().length).toBeGreaterThan(0));
    const seen = [Number(pages()[0].dataset.width)];
    for (let i = 0; i < 2; i++) {
      await user.dblClick(screen.getByTestId('pdf-pages'));
      seen.push(Number(pages()[0].dataset.width));
    }
    expect(seen).toEqual(widths);
  });

  it('shows one page at a time in "single" layout and pages on', async () => {
    const { user } = await showViewer({ url: DOC, pageLayoutMode: 'single' });
    await waitFor(() => expect(pages().map((p) => p.dataset.page)).toEqual(['1']));
    await user.click(screen.getByRole('button', { name: '下一页' }));
    expect(pages().map((p) => p.dataset.page)).toEqual(['2']);
    // The button is found by its accessible name, while its visible text is the page counter.
    expect(screen.getByRole('button', { name: '页码' }).textContent).toBe('2/3');
  });

  it('the page dialog refuses a page outside the document and jumps to one inside', async () => {
    const { user } = await showViewer({ url: DOC, pageLayoutMode: 'single' });
    await user.click(await screen.findByRole('button', { name: '页码' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('页码'), '5');
    await user.click(within(dialog).getByText('确定'));
    expect(within(dialog).getByText('请输入1到3之间的页码')).toBeTruthy();
    // Typing appends to what the field holds: without clearing it, the 3 would make 53 and be
    // refused as well.
    await user.clear(within(dialog).getByLabelText('页码'));
    await user.type(within(dialog).getByLabelText('页码'), '3');
    await user.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(pages().map((p) => p.dataset.page)).toEqual(['3']));
  });

  it('asks for the password of a locked document and hands it over', async () => {
    const { user } = await showViewer({ url: 'https://files.example/locked.pdf' });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('请输入文档密码')).toBeTruthy();
    await user.type(within(dialog).getByLabelText('文档密码'), 'abc');
    await user.click(within(dialog).getByText('确定'));
    expect(pdf.passwords).toEqual(['abc']);
    // The mock withholds the page count until it gets an answer, so pages appearing shows that the
    // password reached the library's callback.
    await waitFor(() => expect(pages()).toHaveLength(3));
  });

  it('without the password dialog a locked document says it cannot be opened', async () => {
    await showViewer({ url: 'https://files.example/locked.pdf', canShowPasswordDialog: 0 });
    expect(await screen.findByText('文档已加密，无法打开')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, ValueMap, boolean, string[]]>([
    ['asks before opening a link', {}, true, ['https://link.example/more']],
    [
      'opens a link at once without the link dialog',
      { canShowHyperlinkDialog: 0 },
      false,
      ['https://link.example/more'],
    ],
    ['opens no link when navigation is off', { enableHyperlinkNavigation: 0 }, false, []],
  ])('%s', async (_, conf, asks, opened) => {
    const { user } = await showViewer({ url: DOC, ...conf });
    await waitFor(() => expect(pages()).toHaveLength(3));
    // The same link is on all three pages, so the search has to be limited to one of them; a
    // search of the whole screen would find several and throw.
    await user.click(within(pages()[0]).getByText('更多'));
    if (asks) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('打开链接?')).toBeTruthy();
      await user.click(within(dialog).getByText('打开'));
    } else expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(launched).toEqual(opened));
  });

  it('a viewer that cannot start says "文档加载失败" in its place, the form stays, and a new address loads', async () => {
    // React reports the error its boundary caught on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Built without `showViewer` because a second control is needed, to show that the failure
    // stays within the viewer's own place.
    const s = await showControls([
      { ESText: { text: '护理知情同意书' } },
      { ESPDFViewer: { name: 'pdf', url: 'https://files.example/broken.pdf' } },
    ]);
    expect(await screen.findByText('文档加载失败')).toBeTruthy();
    expect(screen.getByText('护理知情同意书')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    change(() => s.cmp<ESPDFViewer>('pdf').setUrl(DOC));
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(screen.queryByText('文档加载失败')).toBeNull();
  });
});

describe('a long document', () => {
  // Without layout (jsdom) the view is taken as 360 × 640; at the default zoom of 1.2 an A4 page is
  // 432 × 611 with 5 between pages.
  const PAGE = (432 * 842) / 595;
  // Distance from the start of one page to the start of the next, about 616.33. Page n therefore
  // starts at STEP × (n − 1).
  const STEP = PAGE + 5;
  const shownPages = () => pages().map((p) => Number(p.dataset.page));
  // jsdom sends no scroll event when `scrollTop` is assigned, so it is fired by hand, after the
  // assignment so that the handler reads the new position.
  const scrollTo = (top: number) => {
    const host = screen.getByTestId('pdf-pages');
    act(() => {
      host.scrollTop = top;
      fireEvent.scroll(host);
    });
  };
  const counter = () => screen.getByRole('button', { name: '页码' }).textContent;

  // Runs after the outer hook, which sets the count to 3, so 800 is what the mock reports.
  beforeEach(() => {
    pdf.pages = 800;
  });

  it('lays out every page but draws only those around the view', async () => {
    await showViewer({ url: DOC });
    await waitFor(() => expect(shownPages()).toEqual([1, 2, 3]));
    const strip = screen.getByTestId('pdf-pages').firstElementChild!.firstElementChild as HTMLElement;
    // 800 pages have 799 gaps, hence one spacing of 5 less than 800 steps.
    expect(parseFloat(strip.style.height)).toBeCloseTo(800 * STEP - 5, 3);
    // The view starts 10 into page 500. One view of 640 earlier is 630 before that page, just
    // inside page 498, which ends about 621 before it. The drawn range ends 1290 after it, just
    // past the start of page 502 at about 1233.
    scrollTo(STEP * 499 + 10);
    // One view before and one after the view.
    expect(shownPages()).toEqual([498, 499, 500, 501, 502]);
    expect(counter()).toBe('500/800');
    const page500 = pages().find((p) => p.dataset.page === '500')!.parentElement!;
    expect(parseFloat(page500.style.top)).toBeCloseTo(STEP * 499, 3);
  });

  it('the page dialog jumps to the last page, which stays the page shown', async () => {
    const { user } = await showViewer({ url: DOC });
    await user.click(await screen.findByRole('button', { name: '页码' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('页码'), '800');
    await user.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(shownPages()).toContain(800));
    // The last page starts 799 steps down. Without layout jsdom does not cap `scrollTop` at the
    // end of the strip, so the exact start can be expected.
    expect(screen.getByTestId('pdf-pages').scrollTop).toBeCloseTo(STEP * 799, 3);
    expect(counter()).toBe('800/800');
  });

  it('a page above the view read at another size keeps the view on its page', async () => {
    // Page 9 lies on its side: it is read once the view is near, after the strip was laid out with guesses.
    pdf.sizes = { 9: [842, 595] };
    await showViewer({ url: DOC });
    await waitFor(() => expect(shownPages()).toEqual([1, 2, 3]));
    // By the guessed sizes this is 20 into page 10. Page 9 turns out about 305 high instead of
    // 611, so everything below it moves up by about 306; the scroll position must drop by as much,
    // or the view would slip to about 326 into page 10.
    scrollTo(STEP * 9 + 20);
    const landscape = (432 * 595) / 842;
    await waitFor(() =>
      expect(screen.getByTestId('pdf-pages').scrollTop).toBeCloseTo(STEP * 8 + landscape + 5 + 20, 3),
    );
    expect(counter()).toBe('10/800');
    const nine = pages().find((p) => p.dataset.page === '9')!.parentElement!;
    expect(parseFloat(nine.style.height)).toBeCloseTo(landscape, 3);
  });

  it('a horizontal strip scrolls sideways and draws only the pages near the view', async () => {
    await showViewer({ url: DOC, scrollDirection: 'horizontal' });
    await waitFor(() => expect(shownPages()).toEqual([1, 2]));
    const host = screen.getByTestId('pdf-pages');
    act(() => {
      // Across the strip a step is 432 + 5 = 437, so this is the start of page 101. With a view of
      // 360 the drawn range runs from 43340 to 44420, which touches pages 100 to 102; page 103
      // starts at 44574.
      host.scrollLeft = 437 * 100;
      fireEvent.scroll(host);
    });
    expect(shownPages()).toEqual([100, 101, 102]);
    expect(counter()).toBe('101/800');
  });

  it('holds a zoomed page canvas within its pixel budget on a dense screen', async () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const { user } = await showViewer({ url: DOC, initialZoomLevel: 1 });
    // At zoom 1 the canvas is 1080 × 1528, about 1.65 million pixels, so the full screen ratio of
    // 3 fits the budget.
    await waitFor(() => expect(pages()[0].dataset.ratio).toBe('3'));
    await user.dblClick(screen.getByTestId('pdf-pages'));
    const [first] = pages();
    const width = Number(first.dataset.width);
    const ratio = Number(first.dataset.ratio);
    expect(width).toBe(720);
    expect(ratio).toBeLessThan(3);
    // At width 720 a ratio of 3 would need about 6.6 million pixels against a budget of 5,242,880,
    // so the ratio falls to about 2.67 while the width shown stays as zoomed. The extra 1 absorbs
    // floating-point rounding.
    expect(width * ratio * ((width * 842) / 595) * ratio).toBeLessThanOrEqual(5 * 1024 * 1024 + 1);
  });
});
