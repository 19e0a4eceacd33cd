/*
 * Checks the store map from the position arithmetic up to the hand-over to an installed map app.
 * The map component runs against a fake SDK whose maps and markers are recorded, so the tests can
 * look at what was built without loading the real one. The map key comes from a mocked settings
 * module and is restored before each test. The navigation sheet runs in the rendered app, with
 * spies standing in for the launcher's calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as loader from '../../../platform/amap_loader';
import { mapLauncher } from '../../../platform/map_launcher';
import { renderApp } from '../../../test/render_app';
import { resetAppState, spyToasts } from '../../../test/app_state';
import { showMapNavigationPopWidget } from './map_navigation_pop_widget';
import { toMapPosition } from './map_position';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted with
 * it.
 */
const settings = vi.hoisted(() => ({ amapKey: 'k'.repeat(32) }));
vi.mock('../../../config/settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter, so the component sees the key a test has just set; a plain property would keep the
  // value from when the factory ran.
  get amapKey() {
    return settings.amapKey;
  },
}));

const { GaoDeMapWidget } = await import('./gaode_map_widget');

beforeEach(() => {
  resetAppState();
  settings.amapKey = 'k'.repeat(32);
});

function fakeAMap() {
  const maps: { options: Record<string, unknown>; added: unknown[]; destroyed: boolean }[] = [];
  const markers: { position: [number, number] }[] = [];
  class Map {
    added: unknown[] = [];
    destroyed = false;
    constructor(
      _: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      // The instance itself is recorded, not a copy, so a later destroy() shows in the entry the
      // test holds.
      maps.push(this);
    }
    add(o: unknown) {
      this.added.push(o);
    }
    addControl() {}
    destroy() {
      this.destroyed = true;
    }
  }
  class Marker {
    constructor(readonly options: { position: [number, number] }) {
      markers.push(options);
    }
  }
  // ControlBar is left out, which the component allows for; Scale must exist because it is
  // constructed unconditionally.
  const AMap = { Map, Marker, Scale: class {}, plugin: () => undefined };
  vi.spyOn(loader, 'loadAMap').mockResolvedValue(AMap as unknown as loader.AMapNamespace);
  return { maps, markers };
}

describe('position rule', () => {
  // Row one: 190 + 180 leaves 10 after the modulo, and 10 − 180 is −170. Row five: −360.5 leaves
  // −0.5, the added 360 makes it 359.5, and the result is 179.5.
  it.each([
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [30, 180, 30, -180],
    [30, 179.999, 30, 179.999],
    [30, -540.5, 30, 179.5],
  ])('(%s, %s) → (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const p = toMapPosition(lat, lng);
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });
});

describe('GaoDeMapWidget', () => {
  it('centres on the store at zoom 13 and puts the marker on the store itself', async () => {
    const { maps, markers } = fakeAMap();
    const view = render(<GaoDeMapWidget latitude={22.543096} longitude={114.057865} />);
    await waitFor(() => expect(markers).toHaveLength(1));
    expect(maps[0].options).toMatchObject({ center: [114.057865, 22.543096], zoom: 13, zooms: [3, 20] });
    expect(markers[0].position).toEqual([114.057865, 22.543096]);
    view.unmount();
    expect(maps[0].destroyed).toBe(true);
  });

  // A single missing coordinate takes its default while the known one is kept, but a marker needs
  // both.
  it.each([
    [{ latitude: 30.5 }, [116.397451, 30.5]],
    [{ longitude: 120.1 }, [120.1, 39.909187]],
    [{}, [116.397451, 39.909187]],
  ])('with %j centres on %j and shows no marker', async (coords, center) => {
    const { maps, markers } = fakeAMap();
    render(<GaoDeMapWidget {...coords} />);
    // Map and marker are made in the same synchronous callback, so once the map is there, an empty
    // marker list is final.
    await waitFor(() => expect(maps).toHaveLength(1));
    expect(maps[0].options.center).toEqual(center);
    expect(markers).toEqual([]);
  });

  it('is a plain card without a map key, loading nothing', () => {
    settings.amapKey = '';
    const load = vi.spyOn(loader, 'loadAMap');
    render(<GaoDeMapWidget latitude={22.5} longitude={114.1} />);
    expect(screen.getByRole('img', { name: '门店位置' })).toHaveTextContent(
      '东经 114.100000，北纬 22.500000',
    );
    expect(load).not.toHaveBeenCalled();
  });

  it('falls back to the card when the map cannot be loaded', async () => {
    vi.spyOn(loader, 'loadAMap').mockRejectedValue(new Error('offline'));
    render(<GaoDeMapWidget latitude={22.5} longitude={114.1} />);
    expect(await screen.findByRole('img', { name: '门店位置' })).toBeVisible();
  });
});

describe('showMapNavigationPopWidget', () => {
  // Vitest runs a function returned from beforeEach as cleanup; void keeps renderApp's result out
  // of that.
  beforeEach(() => void renderApp());

  const installed = (...names: string[]) =>
    vi.spyOn(mapLauncher, 'installedMaps').mockResolvedValue(names.map((name) => ({ name })));

  it('says "暂无可选地图应用" when no known map app is installed', async () => {
    // This name is not in the sheet's table, so the list of entries ends up empty and the toast
    // replaces the sheet.
    installed('Google Maps');
    const toasts = spyToasts();
    await showMapNavigationPopWidget(22.5, 114.1, '福田店');
    expect(toasts.message).toHaveBeenCalledWith('暂无可选地图应用');
  });

  it('offers only the installed apps, and hands the chosen one the point and the title', async () => {
    installed('Baidu Maps', 'Google Maps');
    const show = vi.spyOn(mapLauncher, 'showMarker').mockResolvedValue();
    // Not awaited yet: the promise settles only after a choice, so awaiting it here would hang the
    // test.
    const done = showMapNavigationPopWidget(22.5, 114.1, '福田店');
    const entry = await screen.findByRole('button', { name: '百度地图' });
    expect(screen.queryByRole('button', { name: '高德地图' })).toBeNull();
    fireEvent.click(entry);
    await done;
    expect(show).toHaveBeenCalledWith({ name: 'Baidu Maps' }, 22.5, 114.1, '福田店');
  });

  it('launches nothing when the sheet is cancelled', async () => {
    installed('Amap', 'Baidu Maps');
    const show = vi.spyOn(mapLauncher, 'showMarker');
    const done = showMapNavigationPopWidget(22.5, 114.1, '');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await done;
    expect(show).not.toHaveBeenCalled();
  });
});
