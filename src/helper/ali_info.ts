import { debugLog } from '../utils/debug_log';
import { StoreUtil } from '../utils/store_util';
import { CommonHelper } from './common_helper';

/**
 * The object-storage credentials hidden in the option's text: reversed, it reads "keyId_secret".
 * Anything but exactly two pieces holds none.
 */
export function aliInfoOfOption(option: string): { keyId: string; secret: string } | undefined {
  const pieces = CommonHelper.reverseString(option).split('_');
  return pieces.length === 2 ? { keyId: pieces[0], secret: pieces[1] } : undefined;
}

/**
 * Fetches the storage credentials and keeps them in the secure store; any other answer keeps what was
 * stored. The credentials never reach the debug log.
 */
export async function requestAliInfo(): Promise<void> {
  debugLog('获取阿里key相关');
  let option: unknown;
  try {
    const { NetUtil } = await import('../service/net_util');
    option = await NetUtil.requestSystemOptionCommon('cfg_aliyun_access');
  } catch {
    debugLog('获取阿里key相关-报错');
    return;
  }
  if (typeof option !== 'string') {
    debugLog('获取阿里key相关-报错');
    return;
  }
  const info = aliInfoOfOption(option);
  if (info) await StoreUtil.setAliInfo(info.keyId, info.secret);
}
