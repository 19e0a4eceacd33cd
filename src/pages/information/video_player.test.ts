/*
 * Checks that a player whose first play call is refused for its sound mutes the element and tries
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './video_player';

/**
 * A function, so the rejection arises only when play is called.
 */
const refused = () => Promise.reject(new DOMException('no sound without a tap', 'NotAllowedError'));

afterEach(() => vi.restoreAllMocks());

describe('VideoPlayer', () => {
  it('starts as soon as its view is there, muted where the browser refuses sound without a tap', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockImplementationOnce(refused)
      .mockResolvedValue();
    const video = document.createElement('video');
    new VideoPlayer('/shop_img/video/a.mp4').attach(video);
    // The second call comes from a promise handler, after attach has returned.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(video.muted).toBe(true);
    expect(video.getAttribute('src')).toBe('/shop_img/video/a.mp4');
  });
});
