import { useEffect, useState } from 'react';
import type { VersionModel } from '../../../models/version_model';
import { readPackageInfo } from '../../../platform/device_info';
import { canLaunchUrl, launchUrl } from '../../../platform/url_launcher';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { debugLog } from '../../../utils/debug_log';
import { openOutsideLink } from '../../../utils/outside_link';
import { DialogButtons } from './consent_modal_frame';
import { DialogScrollBox } from './dialog_scroll_box';
import { ServerHtml } from '../../../widgets/server_html';
import html from './dialog_html.module.css';
import upgradePicture from '../../../assets/images/common/upgrade.png';
import styles from './version_modal_widget.module.css';

/** App-market detail links, tried in this order; each is followed by the package name. */
const marketPrefixes = [
  'market://details?id=',
  'vivomarket://details?id=',
  'mimarket://details?id=',
  'appmarket://details?id=',
  'oppomarket://details?packagename=',
  'store://appgallery.huawei.com/app/detail?id=',
  'tmast://appdetails?pname=',
  'mzl://details/',
  'nuba://detail/',
];

export function marketLinks(packageName: string): string[] {
  return marketPrefixes.map((prefix) => prefix + packageName);
}

/**
 * Walks the market links from a position kept for as long as the dialog lives: a market that opened is
 * opened again by the next tap; once none opened, every tap goes to the download address.
 */
export class AndroidStoreOpener {
  links: string[] = [];
  position = 0;

  /** Fills the market list once, when the package name is known. */
  setPackageName(packageName: string): void {
    if (this.links.length === 0 && packageName) this.links = marketLinks(packageName);
  }

  async openAndroidStore(downloadUrl: string | undefined): Promise<void> {
    while (this.position < this.links.length) {
      const link = this.links[this.position];
      if (await canLaunchUrl(link)) {
        await launchUrl(link);
        return;
      }
      this.position += 1;
    }
    await this.handleOpenDownloadUrl(downloadUrl ?? '');
  }

  /** Only an https address goes to the browser; any other, or one nothing opens, says it cannot be opened. */
  async handleOpenDownloadUrl(url: string): Promise<void> {
    debugLog('权限不足，请打开应用商店搜索更新');
    await openOutsideLink(url, { askFirst: true });
  }
}

/** The update offer. "立即更新" never closes it; a forced version has no "取消" and refuses back. */
export function VersionModalWidget({ model }: { model: VersionModel }) {
  const [opener] = useState(() => new AndroidStoreOpener());
  useEffect(() => {
    let live = true;
    readPackageInfo()
      .then((info) => live && opener.setPackageName(info.packageName))
      .catch((e: unknown) => debugLog('package info unavailable', e));
    return () => {
      live = false;
    };
  }, [opener]);
  const forced = model.forces === 1;
  return (
    <div className={styles.card}>
      <img className={styles.picture} src={upgradePicture} alt="" />
      <div className={styles.title}>发现新版本啦</div>
      <div className={styles.version}>v{model.number ?? ''}</div>
      <DialogScrollBox>
        <div className={styles.notes}>
          <ServerHtml html={model.content ?? ''} className={html.html} />
        </div>
      </DialogScrollBox>
      <DialogButtons
        refuseTitle={forced ? undefined : '取消'}
        agreeTitle="立即更新"
        wideSingle
        onAgree={() => opener.openAndroidStore(model.url)}
      />
    </div>
  );
}

/** Shows the update offer; resolves false from "取消", nothing from back (which a forced version refuses). */
export function showVersionModal(model: VersionModel): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<VersionModalWidget model={model} />, {
    canPopByBack: model.forces !== 1,
  });
}
