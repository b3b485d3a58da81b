import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setFilePicker, type PickedFile, type PickOptions } from '@platform/media/filePicker';
import { watchedFile } from '@platform/media/uploadCheck.testkit';
import { pickVideo } from '@platform/media/videoPicker';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { assetUrl } from '@platform/ui/assets';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { watchRequests } from '@test/requestWatch';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESImagePicker } from './ESImagePicker';
import { fileAddress } from './mediaFiles';
import { PhotoViewKit } from './PhotoViewKit';

vi.mock('@platform/media/videoPicker', () => ({ pickVideo: vi.fn() }));
// Every local path reads as 8 bytes of video/mp4; the content type is what later gives a recording
// its mp4 extension.
vi.mock('@platform/media/localFiles', () => ({
  readLocalFile: vi.fn(async () => new Blob([new Uint8Array(8)], { type: 'video/mp4' })),
}));

beforeAll(() => ESFactory.registerWidget('ESImagePicker', () => new ESImagePicker()));

/**
 * The options of each chooser call, in order, so a case can check what was asked for as well as
 * what came of it.
 */
let picks: PickOptions[];
/**
 * What the fake chooser returns next; null stands for a cancelled choice.
 */
let nextFiles: PickedFile[] | null;
let upload: MockInstance<typeof ESDataProxy.fileUpload>;
let toast: MockInstance<typeof ESLoading.toast>;

/**
 * Content and declared size agree here. Cases about unread or oversized files build their own
 * objects, where the two can differ.
 */
const photo = (name: string, length = 4): PickedFile => ({ name, bytes: new Uint8Array(length), size: length });
const photos = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => photo(`${prefix}${i}.jpg`));

beforeEach(() => {
  picks = [];
  nextFiles = null;
  setFilePicker(async (o) => {
    picks.push(o);
    return nextFiles;
  });
  // A single file comes back as "id-" + its name; a batch as one such id per part.
  upload = vi.spyOn(ESDataProxy, 'fileUpload').mockImplementation(async (bytes, name, map) =>
    bytes
      ? `id-${name}`
      : Object.keys(map ?? {})
          .map((k) => `id-${k}`)
          .join(','),
  );
  // Toasts are silenced but recorded, as their texts are the visible result of a refusal.
  toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
  // The navigator gets a plain page before it is mounted, so that a bottom sheet has a page to
  // open over.
  const nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
});

afterEach(() => {
  // The chooser and the navigator are module-wide, so both are put back to keep one case from
  // leaking into the next.
  setFilePicker(null);
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

/**
 * The name doubles as coverField, so a cover value under "photos" fills the control while it is
 * being built.
 */
const picker = (conf: ValueMap = {}) => ({ ESImagePicker: { name: 'photos', coverField: 'photos', ...conf } });

async function shown(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const s = await showControls([picker(conf)], [], cover);
  return { ...s, el: s.cmp<ESImagePicker>('photos') };
}

const tileIds = () => screen.queryAllByTestId('file-tile').map((t) => t.dataset.fileId);

/**
 * The tile's click handler starts the choice without waiting for it; the empty act lets the
 * pending promises settle before the case looks at the value.
 */
async function tapAdd(user: Awaited<ReturnType<typeof shown>>['user']) {
  await user.click(screen.getByTestId('add-tile'));
  await act(async () => {});
}

describe('ESImagePicker value', () => {
  it('takes a cover value with an empty id between two as three ids and two tiles, and gives it back', async () => {
    const { el } = await shown({}, { photos: 'a.jpg,,b.jpg' });
    // The empty id between the commas stays in the list but gets no tile and no picture. Joining
    // the three ids therefore gives the same text that came in, while the viewer pages through two
    // pictures.
    expect(el.fileIds).toEqual(['a.jpg', '', 'b.jpg']);
    expect(tileIds()).toEqual(['a.jpg', 'b.jpg']);
    expect(el.esData).toBe('a.jpg,,b.jpg');
    expect(el.getBindData()).toBe('a.jpg,,b.jpg');
    expect(el.tilePictures).toEqual([{ url: fileAddress('a.jpg') }, { url: fileAddress('b.jpg') }]);
  });

  it('keeps its value for an empty or missing cover value, and clear empties it', async () => {
    const { el } = await shown({}, { photos: 'a.jpg' });
    // Neither an empty text nor a map without the field counts as a new value; clear is the way to
    // empty the control.
    change(() => el.coverESData({ photos: '' }));
    change(() => el.coverESData({ other: 'x.jpg' }));
    expect(el.esData).toBe('a.jpg');
    change(() => el.clear());
    expect(el.esData).toBe('');
    expect(tileIds()).toEqual([]);
    expect(screen.getByTestId('add-tile')).toBeTruthy();
  });
});

describe('ESImagePicker modes', () => {
  it.each<[string, ValueMap, Partial<PickOptions>, 'batch' | 'single']>([
    ['no mode', {}, { multiple: true, types: ['image/*'] }, 'batch'],
    ['"Image" with a capital letter', { pickMode: 'Image' }, { multiple: true, types: ['image/*'] }, 'batch'],
    ['"image"', { pickMode: 'image' }, { multiple: false, types: ['image/*'] }, 'single'],
    [
      '"file" with extensions',
      { pickMode: 'file', allowedExtensions: 'pdf,jpg' },
      { extensions: ['pdf', 'jpg'] },
      'single',
    ],
    ['"multiFile"', { pickMode: 'multiFile' }, { multiple: true }, 'single'],
  ])('%s chooses %j and uploads as %s', async (_, conf, options, kind) => {
    const { user, el } = await shown(conf);
    // Two files are returned even in the modes that take one, so the single rows also show that
    // the second file is ignored, "multiFile" included.
    nextFiles = [photo('one.jpg'), photo('two.jpg')];
    await tapAdd(user);
    // withData false is part of the contract in every mode listed: the content must not be loaded
    // before the file has passed its checks.
    expect(picks).toEqual([expect.objectContaining({ ...options, withData: false })]);
    // A batch leaves bytes and name null and fills the map; a single upload does the reverse. The
    // trailing 1 is the default "uploadFileStatus".
    if (kind === 'batch') {
      expect(upload).toHaveBeenCalledWith(null, null, expect.any(Object), 1);
      expect(el.esData).toBe('id-one.jpg,id-two.jpg');
    } else {
      expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'one.jpg', null, 1);
      expect(el.esData).toBe('id-one.jpg');
    }
  });

  it('"file" without extensions lets any file be chosen', async () => {
    const { user } = await shown({ pickMode: 'file' });
    nextFiles = [photo('a.bin')];
    await tapAdd(user);
    // Both an absent list and an empty one mean no restriction, so either is accepted.
    expect(picks[0].extensions ?? []).toEqual([]);
    expect(picks[0].types ?? []).toEqual([]);
  });

  it('"image" with an id shows only its tile until it is deleted', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { user, el } = await shown({ pickMode: 'image' }, { photos: 'a.jpg,b.jpg' });
    // Two ids are held but one tile is shown. Deleting a.jpg brings b.jpg forward, and the add
    // tile stays away as long as an id is shown.
    expect(tileIds()).toEqual(['a.jpg']);
    expect(screen.queryByTestId('add-tile')).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(alert).toHaveBeenCalledWith('确定删除该文件?');
    expect(el.esData).toBe('b.jpg');
    expect(tileIds()).toEqual(['b.jpg']);
  });

  it('"file" tiles show the file icon and open nothing', async () => {
    const view = vi.spyOn(PhotoViewKit, 'show').mockResolvedValue(null);
    const { user, container } = await shown({ pickMode: 'file' }, { photos: 'a.pdf,b.jpg' });
    expect(container.querySelectorAll('[data-testid="file-tile"] img')).toHaveLength(0);
    expect(container.querySelectorAll('[data-testid="file-tile"] [data-icon]').length).toBeGreaterThan(0);
    // The second tile is b.jpg, a picture by its extension; it must not open the viewer either,
    // since the mode decides and not the file.
    await user.click(screen.getAllByRole('button', { name: '查看文件' })[1]);
    expect(view).not.toHaveBeenCalled();
  });

  it('picture tiles open the viewer on their own picture with the definition', async () => {
    const view = vi.spyOn(PhotoViewKit, 'show').mockResolvedValue(null);
    const { user } = await shown({ saveImageEnabled: 0 }, { photos: 'a.jpg,clip.mov' });
    const tiles = screen.getAllByRole('button', { name: '查看文件' });
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe(fileAddress('a.jpg'));
    // clip.mov is drawn as an icon, yet it keeps its place among the pictures handed to the
    // viewer, so the index 1 of the tapped tile points at it.
    expect(tiles[1].querySelector('img')).toBeNull();
    await user.click(tiles[1]);
    expect(view).toHaveBeenCalledWith(
      [{ url: fileAddress('a.jpg') }, { url: fileAddress('clip.mov') }],
      1,
      expect.objectContaining({ saveImageEnabled: 0 }),
    );
  });

  it('a picture that fails to load shows the "defaultImage" asset', async () => {
    await shown({ defaultImage: 'assets/image/no_photo.png' }, { photos: 'gone.jpg' });
    const img = screen.getByRole('button', { name: '查看文件' }).querySelector('img')!;
    // The failure is fired by hand, as the test DOM does not load pictures.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(assetUrl('assets/image/no_photo.png'));
  });

  it('shows only "emptyText" when adding is off', async () => {
    // The control holds a.jpg, and still the text takes the place of the tiles, not just of the
    // add tile.
    await shown({ emptyText: '暂无附件', enabledAddButton: false }, { photos: 'a.jpg' });
    expect(screen.getByText('暂无附件')).toBeTruthy();
    expect(tileIds()).toEqual([]);
    expect(screen.queryByTestId('add-tile')).toBeNull();
  });
});

describe('ESImagePicker uploads', () => {
  it('refuses more pictures than one choice allows, and counts per choice only', async () => {
    const { user, el } = await shown();
    // Ten against the default count of 9 refuses the whole choice; it is not cut down to nine.
    nextFiles = photos(10);
    await tapAdd(user);
    expect(toast).toHaveBeenCalledWith('最多选择9张照片');
    expect(upload).not.toHaveBeenCalled();
    nextFiles = photos(9, 'a');
    await tapAdd(user);
    nextFiles = photos(9, 'b');
    await tapAdd(user);
    // Two choices of nine are both accepted, 18 in all: the limit looks at one choice and not at
    // what the control already holds.
    expect(el.fileIds).toHaveLength(18);
    expect(tileIds()).toHaveLength(18);
  });

  it('sends a batch keyed by file name with an image type from the extension', async () => {
    const { user } = await shown();
    nextFiles = [photo('a.PNG'), photo('b.jpg'), photo('a.PNG', 9)];
    await tapAdd(user);
    const parts = upload.mock.calls[0][2] as Record<string, Blob>;
    // Three files make two parts, because the second a.PNG has the key of the first. The size of 9
    // below shows that the later content is the one kept.
    expect(Object.keys(parts)).toEqual(['a.PNG', 'b.jpg']);
    expect([parts['a.PNG'].type, parts['a.PNG'].size, parts['b.jpg'].type]).toEqual(['image/png', 9, 'image/jpg']);
  });

  it.each([
    ['"pickMultiMaxCount" 1 replaces the value', 1, 'id-second.jpg'],
    ['a larger count appends', 9, 'id-first.jpg,id-second.jpg'],
  ])('%s', async (_, max, value) => {
    // Mode "image" offers no add tile once an id is shown, which is why the second upload cannot
    // be made by another tap.
    const { user, el } = await shown({ pickMode: 'image', pickMultiMaxCount: max });
    nextFiles = [photo('first.jpg')];
    await tapAdd(user);
    // Two uploads in a row: the second goes through the handlers' entry.
    await act(() => el._fileUploadByBytes(new Uint8Array(2), 'second.jpg'));
    expect(el.esData).toBe(value);
  });

  it.each([
    [3072, 3_145_729, false],
    [3072, 3_145_728, true],
    [0, 5_000_000, true],
  ])('with "allowMaxSize" %d a file of %d bytes is uploaded: %s', async (kb, length, accepted) => {
    // The setting counts units of 1024 bytes: 3072 * 1024 = 3,145,728, which is still accepted,
    // while one byte more is refused. Zero switches the limit off.
    const { user, el } = await shown({ pickMode: 'image', allowMaxSize: kb });
    nextFiles = [photo('big.jpg', length)];
    await tapAdd(user);
    expect(upload).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(el.esData).toBe(accepted ? 'id-big.jpg' : '');
    if (!accepted) expect(toast).toHaveBeenCalledWith('当前允许上传最大文件大小为：3.0M');
  });

  describe('refuses a whole choice before reading any of it, says why and sends nothing', () => {
    const MB = 1024 * 1024;
    it.each<[string, ValueMap, string, number, string, string]>([
      ['a picture over the default 3 MB', {}, 'big.jpg', 3 * MB + 1, 'image/jpeg', '当前允许上传最大文件大小为：3.0M'],
      [
        'a picture over "allowMaxSize"',
        { allowMaxSize: 1024 },
        'big.jpg',
        MB + 1,
        'image/jpeg',
        '当前允许上传最大文件大小为：1.0M',
      ],
      ['a picture of 0 bytes', {}, 'empty.jpg', 0, 'image/jpeg', '上传内容为空'],
      ['a program', {}, 'setup.exe', 10, 'application/x-msdownload', '不支持的文件类型'],
      ['a name with CR/LF', {}, 'a.jpg\r\nContent-Type: text/html', 10, 'image/jpeg', '文件名包含无效字符'],
    ])('multiple pictures with %s', async (_, conf, name, size, type, message) => {
      // The upload itself is the real one here.
      upload.mockRestore();
      // Watching starts after the real upload is back in place, so a request it made would be seen
      // here.
      const sent = watchRequests();
      const { user, el } = await shown(conf);
      // An acceptable file goes first, so a check that read files one after another would already
      // have read ok.jpg when it met the refused one.
      const files = [watchedFile('ok.jpg', 10, 'image/jpeg'), watchedFile(name, size, type)];
      nextFiles = files.map((f) => f.picked);
      await tapAdd(user);
      // The whole list of toasts is compared, so a second message after the refusal would fail the
      // case too.
      expect(toast.mock.calls).toEqual([[message]]);
      expect(files.map((f) => f.reads())).toEqual([0, 0]);
      expect(sent()).toEqual([]);
      expect(el.esData).toBe('');
    });

    it.each<[string, ValueMap, string, number, string]>([
      ['one picture over the limit', { pickMode: 'image' }, 'big.jpg', 4 * MB, '当前允许上传最大文件大小为：3.0M'],
      ['one picture that is no picture', { pickMode: 'image' }, 'page.html', 10, '不支持的文件类型'],
      ['a file over the limit', { pickMode: 'file' }, 'a.pdf', 4 * MB, '当前允许上传最大文件大小为：3.0M'],
      [
        'a file of a refused extension',
        { pickMode: 'file', allowedExtensions: 'pdf,docx' },
        'setup.exe',
        10,
        '不支持的文件类型：仅支持pdf,docx',
      ],
      ['an empty file', { pickMode: 'multiFile' }, 'a.pdf', 0, '上传内容为空'],
    ])('%s', async (_, conf, name, size, message) => {
      // The upload itself is the real one here.
      upload.mockRestore();
      const sent = watchRequests();
      const { user, el } = await shown(conf);
      const file = watchedFile(name, size);
      nextFiles = [file.picked];
      await tapAdd(user);
      expect(toast.mock.calls).toEqual([[message]]);
      // The refusal has to rest on name, type and declared size alone; a single read means the
      // check came too late.
      expect(file.reads()).toBe(0);
      expect(sent()).toEqual([]);
      expect(el.esData).toBe('');
    });
  });

  it('reads the pictures of a choice that passes and sends them as one batch', async () => {
    const { user, el } = await shown({ allowMaxSize: 1 });
    // Both files come without bytes, as the chooser returns them when the content is not asked
    // for. With "allowMaxSize" 1 the limit is 1024 bytes, which b.png meets exactly.
    nextFiles = [
      { name: 'a.jpg', bytes: null, size: 3, blob: new File([new Uint8Array([1, 2, 3])], 'a.jpg') },
      { name: 'b.png', bytes: null, size: 1024, blob: new File([new Uint8Array(1024)], 'b.png') },
    ];
    await tapAdd(user);
    const parts = upload.mock.calls[0][2] as Record<string, Blob>;
    expect([parts['a.jpg'].size, parts['b.png'].size]).toEqual([3, 1024]);
    expect(el.esData).toBe('id-a.jpg,id-b.png');
  });

  it('keeps the value when an upload fails or a file has no content', async () => {
    const { user, el } = await shown({ pickMode: 'image' }, { photos: 'a.jpg' });
    // Clearing brings the add tile back, which mode "image" hides while an id is shown.
    change(() => el.clear());
    // A null reply is how a failed upload shows itself here; the next one would succeed again, so
    // only the first tap is affected.
    upload.mockResolvedValueOnce(null);
    nextFiles = [photo('x.jpg')];
    await tapAdd(user);
    expect(el.esData).toBe('');
    nextFiles = [{ name: 'y.jpg', bytes: null }];
    await tapAdd(user);
    expect(toast).toHaveBeenCalledWith('上传内容为空');
    // The count stays at the one failed upload: the file without content never got that far.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('turns a chooser failure into a toast of its text', async () => {
    const { user, el } = await shown({ pickMode: 'file' });
    setFilePicker(() => Promise.reject(new Error('无法读取')));
    await tapAdd(user);
    expect(el.esData).toBe('');
    // The data chooser swallows the failure; the stream chooser reports it and that nothing was added.
    expect(await ESImagePicker.pickFilesByPlatformFile(false, 'video')).toBeNull();
    // The tap in "file" mode adds no message, so both texts come from the direct call: first the
    // reason, then the general one.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['文件选择失败：无法读取', '文件添加失败']);
  });

  it('a single video is refused above the limit before it is read', async () => {
    const read = vi.fn(async () => new ArrayBuffer(8));
    setFilePicker(async () => [
      { name: 'v.mp4', bytes: null, size: 2048, blob: { arrayBuffer: read } as unknown as Blob },
    ]);
    expect(await ESImagePicker.pickFilesBySingle(1024)).toBeNull();
    expect(read).not.toHaveBeenCalled();
    // The limit of 1024 bytes is about 0.001 M, which one decimal shows as 0.0M.
    expect(toast).toHaveBeenLastCalledWith('当前允许上传最大文件大小为：0.0M');
    const file = await ESImagePicker.pickFilesBySingle(4096);
    // The 8 bytes come from the content really read, not from the declared size of 2048, which
    // serves for the check.
    expect(file?.bytes.length).toBe(8);
    expect(ESImagePicker.getAllowMaxSizeDesc(3072 * 1024)).toBe('3.0M');
  });
});

describe('ESImagePicker delete', () => {
  it.each([
    [ESAction.Ok, 'b.jpg,a.jpg'],
    [ESAction.Cancel, 'a.jpg,b.jpg,a.jpg'],
  ])('answered %s, the third tile (an id seen twice) leaves %s', async (answer, value) => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { user, el } = await shown({}, { photos: 'a.jpg,b.jpg,a.jpg' });
    // The tapped tile is the last one, but deletion works by id and takes the first a.jpg out,
    // leaving b.jpg,a.jpg. Cancelling leaves all three.
    await user.click(screen.getAllByRole('button', { name: '删除' })[2]);
    await waitFor(() => expect(el.esData).toBe(value));
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows no delete badge when it is off', async () => {
    // The number 0 works as false for this switch.
    await shown({ enabledDelButton: 0 }, { photos: 'a.jpg' });
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('ESImagePicker camera', () => {
  /** "cameraAndPick"'s menu, after a tap on its add tile. */
  async function cameraMenu(conf: ValueMap = {}) {
    const s = await shown({ pickMode: 'cameraAndPick', ...conf });
    await tapAdd(s.user);
    return { ...s, menu: await screen.findByRole('menu') };
  }

  it('offers the photo rows for "cameraAndPick"; a photo within "allowMaxSize" is read and uploaded', async () => {
    const { user, el, menu } = await cameraMenu({ allowMaxSize: 1024 });
    // Separators carry no menuitem role, so only the rows that can be tapped are compared.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((r) => r.textContent),
    ).toEqual(['拍照', '从相册中选择', '取消']);
    nextFiles = [{ name: 'shot.jpg', bytes: null, size: 1024, blob: new File([new Uint8Array(1024)], 'shot.jpg') }];
    await user.click(within(menu).getByText('拍照'));
    await waitFor(() => expect(el.esData).toBe('id-shot.jpg'));
    expect(picks[0]).toMatchObject({ capture: 'environment', types: ['image/*'] });
    // The file came without bytes, so the 1024 bytes in the upload prove that the photo was read
    // after its check.
    expect((upload.mock.calls[0][0] as Uint8Array).length).toBe(1024);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each<[string, ValueMap, string, number, string]>([
    ['over "allowMaxSize"', { allowMaxSize: 1024 }, 'shot.jpg', 1024 * 1024 + 1, '当前允许上传最大文件大小为：1.0M'],
    ['over the default 3 MB', {}, 'shot.jpg', 3 * 1024 * 1024 + 1, '当前允许上传最大文件大小为：3.0M'],
    ['of 0 bytes', {}, 'shot.jpg', 0, '上传内容为空'],
  ])('refuses a photo %s before reading it, says why and sends nothing', async (_, conf, name, size, message) => {
    // The upload itself is the real one here.
    upload.mockRestore();
    const sent = watchRequests();
    const { user, el, menu } = await cameraMenu(conf);
    const shot = watchedFile(name, size, 'image/jpeg');
    // As the browser's chooser does, the content comes along when it is asked for.
    setFilePicker(async (o) => {
      picks.push(o);
      const blob = shot.picked.blob!;
      // Asking for the content counts as a read of the watched file, so a widget that requested it
      // from the chooser would fail the check on reads below.
      return [{ ...shot.picked, bytes: o.withData ? new Uint8Array(await blob.arrayBuffer()) : null }];
    });
    await user.click(within(menu).getByText('拍照'));
    await waitFor(() => expect(toast.mock.calls).toEqual([[message]]));
    expect(shot.reads()).toBe(0);
    expect(sent()).toEqual([]);
    expect(el.esData).toBe('');
  });

  // Without settings 5 minutes apply, 300 seconds; 2 minutes and 5 seconds make 125; both at zero
  // mean no limit, passed on as null.
  it.each([
    [{}, 300],
    [{ maxMinutes: 0, maxSeconds: 0 }, null],
    [{ maxMinutes: 0, maxSeconds: 30 }, 30],
    [{ maxMinutes: 2, maxSeconds: 5 }, 125],
  ])('records a camera video with %j limited to %s seconds', async (limits, seconds) => {
    vi.mocked(pickVideo).mockResolvedValue('blob:http://localhost/4f2a');
    const { user, el } = await shown({ pickMode: 'cameraVideo', ...limits });
    await tapAdd(user);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((r) => r.textContent),
    ).toEqual(['录像', '取消']);
    await user.click(within(menu).getByText('录像'));
    // The last part of the object URL, 4f2a, has no extension and takes mp4 from the content type
    // of the mocked file.
    await waitFor(() => expect(el.esData).toBe('id-4f2a.mp4'));
    expect(pickVideo).toHaveBeenLastCalledWith('camera', seconds);
  });
});
