/*
 * Checks the full-screen picture viewer through the real navigator, and the size arithmetic behind
 * its zoom limit. The viewer tests open it over the rendered app, then look at the label, the
 * image sources and the value the route closes with. The fitting tests call the pure function with
 * a fixed screen size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ImageItemModel } from '../../../models/image_item_model';
import { appNavigator } from '../../../navigator/app_navigator';
import { resetAppState } from '../../../test/app_state';
import { opened, renderApp } from '../../../test/render_app';
import { showImageViewer } from './image_viewer_page';
import { fitPicture, MAX_ZOOM_OVER_COVER } from './image_viewer_page_view';

/**
 * One picture with only an address, one with only a local file, and one with both, where the
 * address must win.
 */
const items = [
  new ImageItemModel({ url: 'https://img.example.com/a.png' }),
  new ImageItemModel({ url: '', localPath: 'blob:https://app.example.com/picked' }),
  new ImageItemModel({ url: 'https://img.example.com/c.png', localPath: 'blob:ignored' }),
];

beforeEach(() => {
  resetAppState();
  renderApp();
});

describe('showImageViewer', () => {
  it('opens at the index with its "n/m" label, a local file where there is no address', async () => {
    void opened(() => showImageViewer(items, 1));
    // The index counts from 0 and the label from 1. The wait is needed because the page is
    // imported on first use.
    expect(await screen.findByText('2/3')).toBeInTheDocument();
    expect(
      [...document.querySelectorAll('[data-testid="image-viewer"] img')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual([
      'https://img.example.com/a.png',
      'blob:https://app.example.com/picked',
      'https://img.example.com/c.png',
    ]);
  });

  it('closes with nothing on back', async () => {
    const answer = opened(() => showImageViewer(items, 0));
    await screen.findByText('1/3');
    // Back pops without a value, which is how a caller tells it from a tap.
    act(() => void appNavigator.handleSystemBack());
    expect(await answer).toBeUndefined();
  });

  it('a tap closes it with the index shown', async () => {
    const answer = opened(() => showImageViewer(items, 2));
    await screen.findByText('3/3');
    // The control of the third slide, matching the opened index.
    const control = document.querySelectorAll('.adm-image-viewer-control')[2];
    // The gallery listens to touches; a short touch without movement is its tap.
    const touch = { identifier: 1, target: control, clientX: 100, clientY: 300, pageX: 100, pageY: 300 };
    fireEvent.touchStart(control, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
    await act(() => new Promise((r) => setTimeout(r, 30)));
    fireEvent.touchEnd(control, { touches: [], targetTouches: [], changedTouches: [touch] });
    expect(await answer).toBe(2);
  });

  it('opens nothing for no pictures', async () => {
    expect(await showImageViewer([], 0)).toBeUndefined();
    // Only the route that was there before remains: an empty list returns before anything is
    // pushed.
    expect(appNavigator.active).toHaveLength(1);
  });
});

describe('fitPicture', () => {
  // Row one: the scales are 375/750 = 0.5 and 812/340 ≈ 2.39. The smaller gives 375 × 170, and
  // their quotient, about 4.78, is the cover ratio, so the zoom limit is about 19.6.
  it.each([
    // picture w x h on a 375 x 812 screen: whole-visible size, cover over contain
    [750, 340, 375, 170, 812 / 170],
    [300, 1200, 203, 812, 375 / 203],
    [375, 812, 375, 812, 1],
  ])('%d x %d shows at %d x %d and zooms to 4.1 x cover', (w, h, fw, fh, ratio) => {
    const fit = fitPicture(w, h, 375, 812);
    expect([fit.width, fit.height]).toEqual([fw, fh]);
    expect(fit.coverRatio).toBeCloseTo(ratio, 6);
    expect(MAX_ZOOM_OVER_COVER * fit.coverRatio).toBeCloseTo(4.1 * ratio, 6);
  });
});
