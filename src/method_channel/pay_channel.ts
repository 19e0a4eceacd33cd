import { debugLog } from '../utils/debug_log';
import type { ChannelArguments } from '../platform/native_bridge';
import { payChannel } from './method_channel';

/** Alipay with the signed order text; the native reply unread, nothing after a failure. */
export async function doAliPay(payCode: string): Promise<unknown> {
  try {
    return await payChannel.invokeMethod('doAliPay', { payCode });
  } catch (e) {
    debugLog('AliPay异常: ', e);
    return undefined;
  }
}

async function weChat(method: string, args: ChannelArguments): Promise<unknown> {
  try {
    return await payChannel.invokeMethod(method, args);
  } catch (e) {
    debugLog('doWeChatPay异常: ', e);
    return undefined;
  }
}

/** WeChat Pay with "partnerId", "prepayId", "nonceStr", "timeStamp" and "sign". */
export function doWeChatPay(args: ChannelArguments): Promise<unknown> {
  return weChat('doWeChatPay', args);
}

/** Payment in WeChat's mini program, with "orderId". */
export function doPayByWechatApplet(args: ChannelArguments): Promise<unknown> {
  return weChat('doPayByWechatApplet', args);
}
