import { isNative } from './native';
import { canLaunchUrl, launchUrl } from './url_launcher';

/** A map app on the phone, by the launcher's name ("Amap", "Baidu Maps"). */
export interface MapApp {
  name: string;
}

interface MapScheme {
  name: string;
  /** Opened to ask whether the app is installed. */
  probe: string;
  marker(latitude: number, longitude: number, title: string): string;
}

// Positions are the stores' own (GCJ-02, as the map view draws them): both apps are told so.
const schemes: MapScheme[] = [
  {
    name: 'Amap',
    probe: 'androidamap://',
    marker: (lat, lng, title) =>
      `androidamap://viewMap?sourceApplication=${encodeURIComponent('澄屿禾集')}` +
      `&poiname=${encodeURIComponent(title)}&lat=${lat}&lon=${lng}&dev=0`,
  },
  {
    name: 'Baidu Maps',
    probe: 'baidumap://',
    marker: (lat, lng, title) =>
      `baidumap://map/marker?location=${lat},${lng}&title=${encodeURIComponent(title)}` +
      `&content=${encodeURIComponent(title)}&coord_type=gcj02&src=com.halvo.verdanta`,
  },
];

export const mapLauncher = {
  /** The map apps installed on the phone; a browser has none. */
  async installedMaps(): Promise<MapApp[]> {
    if (!isNative()) return [];
    const found = await Promise.all(
      schemes.map(async (s) => ((await canLaunchUrl(s.probe)) ? s : undefined)),
    );
    return found.filter((s): s is MapScheme => s !== undefined).map(({ name }) => ({ name }));
  },

  /** Shows a marker at the point in the given app. */
  async showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    const scheme = schemes.find((s) => s.name === app.name);
    if (scheme) await launchUrl(scheme.marker(latitude, longitude, title));
  },
};
