import { useEffect } from 'react';
import { permissionLayer, type PermissionKind } from '../platform/permissions';
import { usePop } from '../navigator/route_context';
import { CommonUtil } from './common_util';
import { debugLog } from './debug_log';
import { showDialogRoute } from './dialog_route';
import { showTipsDialog } from './dialog_util';
import styles from './permission_util.module.css';

/** Why the app asks, shown at the top while the system prompt is open. */
export const _permissionTipMap: Partial<Record<PermissionKind, { name: string; tip: string }>> = {
  camera: { name: '相机权限使用说明', tip: '实现您扫码拍摄等功能。' },
  location: { name: '定位权限使用说明', tip: '根据您的位置信息为您更好的服务' },
  storage: { name: '存储器权限使用说明', tip: '实现您图片保存功能' },
  photos: { name: '相册权限使用说明', tip: '实现您图片选择和保存功能' },
};

/** How long a system prompt may take before the explanation banner comes up. */
export const BANNER_DELAY_MS = 200;

/** Receives the banner's closer once it is built; answering false closes it at once. */
type BannerBuilt = (close: () => void) => boolean | void;

function TopTip({ title, text, onBuilt }: { title: string; text: string; onBuilt: BannerBuilt }) {
  const pop = usePop();
  useEffect(() => {
    // The prompt may have been answered between the push and this first paint.
    if (onBuilt(() => pop()) === false) pop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the banner is built
  }, []);
  return (
    <div className={styles.tip} role="note" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.text}>{text}</div>
    </div>
  );
}

/** The explanation banner: a dialog at the top over a dim barrier; `onBuilt` receives its closer. */
export function _showTopTipForAndroid(title: string, text: string, onBuilt: BannerBuilt): void {
  void showDialogRoute(<TopTip title={title} text={text} onBuilt={onBuilt} />, {
    canPopByBack: true,
    barrierDismissible: false,
    transition: 'fade',
  });
}

/** The library permission of this phone: photos from Android 13 on, storage before. */
export async function getPhotoLibraryPermission(): Promise<PermissionKind> {
  return (await CommonUtil.checkAndroidVersionIsAboveOrEqualAndroid13()) ? 'photos' : 'storage';
}

/**
 * Asks for one permission; yes when it is granted at the end. A prompt still open after 200 ms gets
 * the explanation banner; a refusal for good offers the app's settings page.
 */
export async function checkAndRequestPermission(
  permission: PermissionKind,
  { content = '' }: { content?: string } = {},
): Promise<boolean> {
  const status = await permissionLayer.status(permission);
  debugLog(
    `权限状态 ${permission}: ${status}`,
    status === 'granted',
    status === 'denied',
    status === 'permanentlyDenied',
  );
  if (status === 'granted') return true;
  let promptOpen = true;
  let closeBanner: (() => void) | undefined;
  const row = _permissionTipMap[permission];
  const timer = setTimeout(() => {
    if (!promptOpen || !row) return;
    _showTopTipForAndroid(row.name, row.tip, (close) => {
      if (!promptOpen) return false;
      closeBanner = close;
    });
  }, BANNER_DELAY_MS);
  let answer;
  try {
    answer = await permissionLayer.request(permission);
  } catch (e) {
    debugLog('权限请求失败', e);
    answer = 'denied' as const;
  } finally {
    promptOpen = false;
    clearTimeout(timer);
    closeBanner?.();
    closeBanner = undefined;
  }
  if (answer === 'permanentlyDenied') {
    void showTipsDialog(`获取${content}权限失败，为了更好的提供服务，请打开权限？`, {
      cancelable: false,
      sureTitle: '去设置',
    }).then((goToSettings) => {
      if (goToSettings) void permissionLayer.openAppSettings();
    });
  }
  return answer === 'granted';
}
