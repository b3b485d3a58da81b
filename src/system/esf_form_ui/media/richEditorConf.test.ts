/*
 * Covers the two halves of the editor's configuration: which toolbar buttons a definition leaves
 * on, and how text and media are turned into HTML or bytes. The toolbar tests mostly go through
 * buttonsOf, which applies the toolbar mode before reading the groups. The text tests call one
 * pure function per row and compare the exact string, so spacing and number format count too.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { dataUrlMedia, insertedMediaHtml, normaliseHtml, richToolbar, setToolbarMode } from './richEditorConf';

/**
 * setToolbarMode writes zeros into the conf it is given, so it has to run before richToolbar reads
 * the switches. It changes the caller's object, which is why each row brings its own.
 */
const buttonsOf = (conf: ValueMap) => {
  setToolbarMode(conf);
  return richToolbar(conf).flatMap((g) => g.buttons);
};

describe('rich editor toolbar', () => {
  it('by default shows every switchable button that is on, and none of the ones that default off', () => {
    expect(richToolbar({}).map((g) => g.name)).toEqual(['font', 'list', 'paragraph', 'insert', 'other']);
    const all = buttonsOf({});
    expect(all).toEqual(expect.arrayContaining(['bold', 'italic', 'ul', 'ol', 'picture', 'fullscreen', 'undo']));
    // These four names do not stand in RICH_TOOLBAR, so no definition can make richToolbar return
    // them.
    for (const off of ['otherFile', 'table', 'copy', 'paste']) expect(all).not.toContain(off);
  });

  // Both lists are partial: the first must be present, the second absent, and other buttons are
  // not checked. In the first row mode 1 overwrites the given "ul" 1 with 0, so the mode wins over
  // the single switch.
  it.each<[string, ValueMap, string[], string[]]>([
    [
      '"toolbarMode" 1 hides the list buttons even when "ul" is 1',
      { toolbarMode: 1, ul: 1 },
      ['bold', 'picture', 'fullscreen'],
      ['ul', 'ol', 'link', 'undo', 'redo', 'hr', 'alignLeft', 'strikethrough', 'increaseIndent'],
    ],
    ['"toolbarMode" "1" as text too', { toolbarMode: '1' }, ['underline'], ['ul', 'ol']],
    ['"ol" 0 hides only the numbered list', { ol: 0 }, ['ul', 'alignLeft', 'link'], ['ol']],
    ['"false" and "0" texts switch off', { underline: 'false', video: '0' }, ['audio'], ['underline', 'video']],
    ['an unreadable value keeps the default', { ul: 'maybe' }, ['ul'], []],
    ['bold and italic cannot be switched off', { bold: 0, italic: 0 }, ['bold', 'italic'], []],
    ['a toolbarMode other than 1 changes nothing', { toolbarMode: 2 }, ['ul', 'ol', 'hr'], []],
  ])('%s', (_name, conf, shown, hidden) => {
    const buttons = buttonsOf(conf);
    expect(buttons).toEqual(expect.arrayContaining(shown));
    for (const b of hidden) expect(buttons).not.toContain(b);
  });

  it('a group whose buttons are all off is left out', () => {
    expect(richToolbar({ ul: 0, ol: 0 }).map((g) => g.name)).not.toContain('list');
  });
});

describe('rich editor text', () => {
  // Only a text that is exactly one empty paragraph counts as empty; two empty paragraphs are kept
  // as they stand.
  it.each([
    ['', ''],
    ['<p></p>', ''],
    ['<p><br></p>', ''],
    ['<p><br/></p>', ''],
    [null, ''],
    ['<p>a</p>', '<p>a</p>'],
    ['<p></p><p></p>', '<p></p><p></p>'],
  ])('normaliseHtml(%j) is %j', (html, text) => {
    expect(normaliseHtml(html)).toBe(text);
  });

  // Height is tested before width, so 200 and 300 give only height="200.0". Whole numbers get one
  // decimal, and video and audio ignore both sizes.
  it.each<[string, 'picture' | 'video' | 'audio', number, number, string]>([
    ['only the height when both are set', 'picture', 200, 300, '<img src="http://f/fd/?fid=1" height="200.0"/>'],
    ['the width when there is no height', 'picture', 0, 300, '<img src="http://f/fd/?fid=1" width="300.0"/>'],
    ['no size when neither is set', 'picture', 0, 0, '<img src="http://f/fd/?fid=1" />'],
    ['a fraction as it stands', 'picture', 12.5, 0, '<img src="http://f/fd/?fid=1" height="12.5"/>'],
    ['a video with controls', 'video', 200, 0, '<video controls><source src="http://f/fd/?fid=1" /></video>'],
    ['audio with controls', 'audio', 0, 0, '<audio controls><source src="http://f/fd/?fid=1" /></audio>'],
  ])('an inserted file: %s', (_name, kind, h, w, html) => {
    expect(insertedMediaHtml(kind, 'http://f/fd/?fid=1', h, w)).toBe(html);
  });

  it('an address cannot break out of its attribute', () => {
    expect(insertedMediaHtml('picture', 'x" onerror="alert(1)', 0, 0)).toBe(
      '<img src="x&quot; onerror=&quot;alert(1)" />',
    );
  });

  // The PDF is turned away by its type and the empty payload for having no bytes; without a comma
  // there is no head to read a type from.
  it.each([
    ['data:image/png;base64,AAEC', 'picture', [0, 1, 2]],
    ['data:video/mp4;base64,AAEC', 'video', [0, 1, 2]],
    ['data:audio/mpeg;base64,AAEC', 'audio', [0, 1, 2]],
    ['data:application/pdf;base64,AAEC', null, null],
    ['data:image/png;base64,', null, null],
    ['no comma', null, null],
  ])('a dropped %s', (url, kind, bytes) => {
    const media = dataUrlMedia(url);
    // The bytes are spread into a plain array because toEqual does not treat a Uint8Array and a
    // number array as equal.
    expect(media ? [media.kind, [...media.bytes]] : [null, null]).toEqual([kind, bytes]);
  });
});
