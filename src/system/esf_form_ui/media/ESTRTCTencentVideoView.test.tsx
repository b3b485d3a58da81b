/*
 * Shows the video element in a test form and checks how the id of its surface reaches the element
 * and the form. One test uses the default surface factory; the others replace the static factory
 * to choose the id or to see whether it was called.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { videoSurface } from '@platform/media/room/roomCloud';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { CAMERA_INIT_FAILED, ESTRTCTencentVideoView } from './ESTRTCTencentVideoView';

// The form builds elements by their registered name, so this must happen before the first one is
// shown.
beforeAll(() => ESFactory.registerWidget('ESTRTCTencentVideoView', () => new ESTRTCTencentVideoView()));

/**
 * The factory is static and shared by all elements, so a replaced one would leak into later tests
 * if it were not put back.
 */
const original = ESTRTCTencentVideoView.surfaceFactory;
afterEach(() => {
  ESTRTCTencentVideoView.surfaceFactory = original;
  vi.restoreAllMocks();
});

const conf = { name: 'video', onTRTCViewCreated: 'videoReady' };

describe('ESTRTCTencentVideoView', () => {
  it('tells the form the id of its surface, which shows in its own box', async () => {
    const shown = await showControls([{ ESTRTCTencentVideoView: conf }], ['videoReady']);
    const view = shown.cmp<ESTRTCTencentVideoView>('video');
    expect(view.viewId).toBeGreaterThanOrEqual(0);
    expect(shown.notices()).toContainEqual(['videoReady', view.viewId]);
    expect(videoSurface(view.viewId)).toBe(screen.getByTestId('trtc-video-view'));
  });

  // Zero is a valid id; only negative ones mean failure. For -1 the element keeps its initial id,
  // shows the toast and sends the form no notice.
  it.each<[number, boolean]>([
    [0, true],
    [7, true],
    [-1, false],
  ])('a surface created with id %i is valid: %s', async (id, valid) => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const factory = vi.fn(() => id);
    ESTRTCTencentVideoView.surfaceFactory = factory;
    const shown = await showControls(
      [{ ESTRTCTencentVideoView: { ...conf, viewType: 'textureView' } }],
      ['videoReady'],
    );
    // The configured view type must reach the factory in place of the default one.
    expect(factory).toHaveBeenCalledWith(expect.any(HTMLElement), 'textureView');
    const view = shown.cmp<ESTRTCTencentVideoView>('video');
    expect(view.viewId).toBe(valid ? id : -1);
    expect(shown.notices().filter(([n]) => n === 'videoReady')).toEqual(valid ? [['videoReady', id]] : []);
    if (valid) expect(toast).not.toHaveBeenCalledWith(CAMERA_INIT_FAILED);
    else expect(toast).toHaveBeenCalledWith(CAMERA_INIT_FAILED);
  });

  // A hidden element doesn't mount its view, so the effect that would call the factory never runs
  // and the id stays -1.
  it('has no surface while hidden', async () => {
    const factory = vi.fn(() => 1);
    ESTRTCTencentVideoView.surfaceFactory = factory;
    const shown = await showControls([{ ESTRTCTencentVideoView: { ...conf, visible: 0 } }]);
    expect(screen.queryByTestId('trtc-video-view')).toBeNull();
    expect(factory).not.toHaveBeenCalled();
    expect(shown.cmp<ESTRTCTencentVideoView>('video').viewId).toBe(-1);
  });
});
