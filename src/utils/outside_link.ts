import { canLaunchUrl, launchUrl } from '../platform/url_launcher';
import { outsideLinkOrUndefined } from './http_url';
import { ToastUtil } from './toast_util';

/** What a link says that is refused or that no app takes. */
export const LINK_REFUSED_TEXT = '无法打开此链接';

export interface OutsideLinkOptions {
  /** Schemes of apps the link may also open besides https addresses (wallets). */
  schemes?: readonly string[];
  /** Ask the launcher first whether an app takes the link. */
  askFirst?: boolean;
}

/**
 * Hands a server link to the app that handles it (the browser for https addresses). A link the check refuses,
 * or that no app takes, shows the one refusal message. Answers whether the link was handed over.
 */
export async function openOutsideLink(
  link: string | undefined,
  { schemes = [], askFirst = false }: OutsideLinkOptions = {},
): Promise<boolean> {
  const url = outsideLinkOrUndefined(link, schemes);
  const opened =
    url !== undefined &&
    (!askFirst || (await canLaunchUrl(url.href))) &&
    (await launchUrl(url.href, 'externalApplication'));
  if (!opened) ToastUtil.showMessage(LINK_REFUSED_TEXT);
  return opened;
}
