import { showNoticeModal } from '../pages/common/modals/notice_modal_widget';
import { appProviders } from '../provider/app_providers';
import type { UserProvider } from '../provider/user_provider';
import { FormatUtil } from '../utils/format_util';
import { CommonHelper } from './common_helper';

/** Status title, description and the after-sales detail's headline. */
export type AfterSalesProgressContents = [title: string, description: string, detailTitle: string];

/** The notice threshold in units of 10,000 RV, or nothing from 10,000,000 RV on. */
function rvThreshold(rvTotal: number): number | undefined {
  if (rvTotal < 2_000_000) return 200;
  if (rvTotal < 5_000_000) return 500;
  if (rvTotal < 10_000_000) return 1000;
  return undefined;
}

function kindWord(kind: number | undefined): string {
  if (kind === 2) return '换货';
  if (kind === 3) return '退货退款';
  return '退款';
}

export const OrderHelper = {
  /**
   * Before a promoter orders below the RV threshold: "温馨提示" asks whether to order anyway.
   * True means go on ("仍然下单", or no notice at all); "继续购买" and back give false.
   */
  async showRvNotice(rvTotal: number, user: UserProvider = appProviders().userProvider): Promise<boolean> {
    if (!CommonHelper.isShowRv(user)) return true;
    const threshold = rvThreshold(rvTotal);
    if (threshold === undefined) return true;
    const answer = await showNoticeModal({
      title: '温馨提示',
      content: `您购买的商品不满${threshold}万RV`,
      leftTitle: '继续购买',
      rightTitle: '仍然下单',
    });
    return answer === true;
  },

  /**
   * The texts of an after-sales request's progress. A cancelled request reads as -200 and a stopped one as
   * -300, whatever its code; cancelled wins when both are set.
   */
  getAfterSalesProgressContents(
    progress: number | undefined,
    totalPrice: number | undefined,
    kind: number | undefined,
    isBatchPaidPart: boolean,
    { refundIsCancel, refundIsStop }: { refundIsCancel?: number; refundIsStop?: number } = {},
  ): AfterSalesProgressContents {
    const code = refundIsCancel === 1 ? -200 : refundIsStop === 1 ? -300 : progress;
    const k = kindWord(kind);
    const waiting = (): AfterSalesProgressContents =>
      isBatchPaidPart ? ['待自动退款', '', '待自动退款'] : ['待商家处理', '', '待商家处理'];
    switch (code) {
      case 0:
        return waiting();
      case 100:
        return kind === 2 || kind === 3
          ? ['待买家处理', '申请已通过，请尽快寄回商品', '待买家退货']
          : waiting();
      case 201:
      case 801:
        return ['待商家退款', `您的${k}申请已通过`, `您的${k}申请已通过，待商家退款`];
      case 300:
        return kind === 2
          ? ['商家已确认收货', '等待商家为您换货发货', '待商家发货']
          : ['商家已确认收货', '正在为您办理退款', '待商家退款'];
      case 301:
        return ['等待商家确认收货', '您已寄回商品', '待商家处理'];
      case 401:
        return ['商家已重新发货', '您收到商品后请确认收货', '商家已重新发货'];
      case 800:
        return ['退款成功', `退款成功${FormatUtil.moneyFormat(totalPrice ?? 0)}`, '退款成功'];
      case 900:
        if (isBatchPaidPart) return ['自动退款完成', '', '自动退款完成'];
        return kind === 2 ? ['售后完成', '换货成功', '换货成功'] : ['售后完成', '', '退款成功'];
      case -100:
        return ['申请拒绝', `您的${k}申请被拒绝了`, `您的${k}申请被拒绝了`];
      case -200:
        return ['申请已关闭', `您已撤销${k}申请`, `${k}申请关闭`];
      case -300:
        return ['售后终止', `您的${k}申请已经终止了`, `您的${k}申请终止了`];
      default:
        return ['', '', ''];
    }
  },
};
