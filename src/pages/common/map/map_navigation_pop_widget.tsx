import { mapLauncher } from '../../../platform/map_launcher';
import { scaleFontSize } from '../../../utils/screen_util';
import { ToastUtil } from '../../../utils/toast_util';
import { actionItem, showCustomBottomSheet } from '../../../widgets/custom_action_sheet';

/** Launcher names of the map apps the sheet offers, with their labels, in this order. */
const mapNames: [name: string, label: string][] = [
  ['Apple Maps', '苹果地图'],
  ['Amap', '高德地图'],
  ['Baidu Maps', '百度地图'],
];

/** Lets the member choose an installed map app and hands it the store's position and title. */
export async function showMapNavigationPopWidget(
  latitude: number,
  longitude: number,
  title: string,
): Promise<void> {
  const installed = await mapLauncher.installedMaps();
  const items = installed.flatMap((app) => {
    const known = mapNames.find(([name]) => name === app.name);
    return known ? [actionItem(app.name, known[1], { fontSize: scaleFontSize(15) })] : [];
  });
  if (items.length === 0) {
    ToastUtil.showMessage('暂无可选地图应用');
    return;
  }
  const chosen = await showCustomBottomSheet(items, '', { cancelFontSize: scaleFontSize(15) });
  if (!chosen || !mapNames.some(([name]) => name === chosen)) return;
  const app = installed.find((a) => a.name === chosen);
  if (app) await mapLauncher.showMarker(app, latitude, longitude, title);
}
