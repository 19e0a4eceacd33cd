/*
 * Gives developers a page of direct entries into identity and signing pages, plus buttons that try
 * out the photo, face check, payment, countdown and refresh helpers. Sample values come from
 * `developSettings` and are read when an entry is tapped. Results go to a toast or the debug log;
 * the page itself keeps only the picked date and its two controllers. The handlers that need no
 * page state stand outside the component, and their promises are dropped where they are attached.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { doAliPay } from '../../method_channel/pay_channel';
import { doFaceRecognition } from '../../method_channel/face_recognition_channel';
import { NetUtil } from '../../service/net_util';
import { CommonUtil } from '../../utils/common_util';
import { debugLog } from '../../utils/debug_log';
import { cropperImageSource, takePhotoFromCameraOrGallery } from '../../utils/image_pick_util';
import { uploadFaceRecognitionLog } from '../../utils/log_util';
import { OssUtil } from '../../utils/oss_util';
import { checkAndRequestPermission } from '../../utils/permission_util';
import { RefreshController, RefreshWidget } from '../../utils/refresh_util';
import { ToastUtil } from '../../utils/toast_util';
import { imageBase } from '../../config/settings';
import { IdAuthCloudySignType } from '../../types/id_auth_cloudy_sign_type';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CountdownButton, CountdownController } from '../../widgets/countdown_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { CustomGestureDetector } from '../../widgets/custom_gesture_detector';
import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import { showYmDataPicker } from '../../widgets/custom_ym_date_picker_widget';
import {
  pushCloudAccountDetailPage,
  pushCloudAccountSigningPage,
  pushIdAuthCloudySignPage,
  pushIdentityAuthenticationPage,
} from '../identity/identity_routes';
import { pushAdditionInfoPage } from '../account/account_routes';
import { pushPromoterDetailPage, pushPromoterMainPage } from '../mine/open_mine_pages';
import { developSettings } from './develop_settings';
import styles from './develop_page.module.css';

/**
 * Resolves after the given milliseconds; the refresh and load tries below use it in place of real
 * work.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Titles double as React keys in the list, so each must be unique. What `onTap` returns is ignored
 * by the list, so an entry may give back a promise or nothing.
 */
const cells: { title: string; onTap: () => unknown }[] = [
  { title: '实名认证', onTap: () => pushIdentityAuthenticationPage(developSettings.memberId) },
  { title: '新推广员签约', onTap: () => pushCloudAccountSigningPage() },
  { title: '云账户签约详情', onTap: () => pushCloudAccountDetailPage() },
  { title: '推广员签约', onTap: () => pushPromoterMainPage() },
  { title: '推广员签约详情', onTap: () => pushPromoterDetailPage() },
  { title: '补充资料', onTap: () => pushAdditionInfoPage() },
  { title: '实名认证+云账户签约', onTap: () => pushIdAuthCloudySignPage(IdAuthCloudySignType.authAndSign) },
  { title: '身份变更', onTap: () => pushIdAuthCloudySignPage(IdAuthCloudySignType.changeRole) },
  { title: 'Cell可选择-弹出toast', onTap: () => ToastUtil.showMessage('Toast') },
  {
    title: 'Cell可选择-弹出Loading',
    // Shows the loading for 5 s. The dismissal comes before the message, so it is meant for the
    // loading and not for the new toast.
    onTap: () => {
      ToastUtil.showLoading('加载中...');
      setTimeout(() => {
        ToastUtil.dismissAll();
        ToastUtil.showMessage('展示成功');
      }, 5000);
    },
  },
];

/**
 * Picks, crops and uploads in turn, each step working on the result of the one before. No picture
 * from picking or cropping ends it without a message; after the upload there is always a toast,
 * with the address or with the failure.
 */
async function handleTakePhoto(): Promise<void> {
  const picked = await takePhotoFromCameraOrGallery();
  if (!picked) return;
  debugLog(picked);
  const cropped = await cropperImageSource(picked, { originalRatio: true });
  if (!cropped) return;
  const url = await OssUtil.uploadFile(cropped);
  debugLog('url:', url);
  // A failed upload must not read as a success.
  ToastUtil.showMessage(url ? `上传成功:${url}` : '上传失败');
}

/**
 * Nothing is saved without the photo permission. Empty addresses are filtered out first, so the
 * batch holds only entries that name a picture.
 */
async function handleSavePictures(): Promise<void> {
  if (!(await checkAndRequestPermission('photos'))) return;
  await CommonUtil.handleBatchPhotoSave(developSettings.samplePictures.filter((url) => url !== ''));
}

/**
 * Only `isPassed === 1` counts as success. With `{ isPassed: 0, reason: '1003 用户取消' }` the toast
 * shows the reason word for word and the result is sent to the log; a missing reason gives an
 * empty message.
 */
async function handleFaceCheck(): Promise<void> {
  const result = await doFaceRecognition({
    userName: developSettings.faceCheckName,
    idCard: developSettings.faceCheckIdCard,
  });
  if (result.isPassed === 1) {
    ToastUtil.showMessage('成功');
    return;
  }
  ToastUtil.showMessage(result.reason ?? '');
  // Not awaited: the reason is already on screen and does not depend on the log being delivered.
  void uploadFaceRecognitionLog(result);
}

/**
 * The dialog's module is loaded when the button is pressed, not together with this page.
 * `Number.isInteger` converts nothing, so undefined or a text such as "3" is not logged.
 */
async function handleBatchPayChoice(): Promise<void> {
  const { showBatchPayModal } = await import('../common/modals/batch_pay_modal_widget');
  const answer = await showBatchPayModal('10');
  if (Number.isInteger(answer)) debugLog(answer);
}

/**
 * Fetches the order text for the sample order, then hands it to the Alipay channel. The reply is
 * compared strictly with true and false, so a missing one becomes "未知异常" instead of counting as a
 * failed payment.
 */
async function handleAliPay(): Promise<void> {
  let orderText: string | undefined;
  try {
    orderText = (await NetUtil.requestPayInfo(developSettings.alipayOrderId, 'alipay')).alipay?.orderStr;
  } catch {
    // A failed request ends here without a toast from this handler; an answer lacking the order
    // text ends the same way just below.
    return;
  }
  if (orderText === undefined) return;
  const reply = await doAliPay(orderText);
  ToastUtil.showMessage(reply === true ? '支付成功' : reply === false ? '支付失败' : '未知异常');
}

function BlueButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <CustomGestureDetector normalColor={0xff2196f3} pressedColor={0xff1976d2} radius={10} onTap={onTap}>
      <span className={styles.blue}>{children}</span>
    </CustomGestureDetector>
  );
}

/** The developers' bench: direct entries into the identity pages and tries of the shared helpers. */
export const DevelopPage = observer(function DevelopPage() {
  // The initialiser runs once per mounted page, so the widget and the callbacks below share one
  // controller across renders. A controller created directly in the body would be a new one at
  // each render.
  const [refresh] = useState(() => new RefreshController());
  const [countdown] = useState(() => new CountdownController());
  const [picked, setPicked] = useState<Date>();

  const handleSendCode = () => {
    debugLog('开始了');
    ToastUtil.showLoading();
    // The interval clears itself on its first tick, so the loading is dismissed exactly once,
    // after 2 s.
    const timer = setInterval(() => {
      clearInterval(timer);
      ToastUtil.dismissAll();
    }, 2000);
  };

  // The current choice is passed in, and whatever comes back replaces it. An undefined answer
  // therefore clears the choice, and the button shows its label without a number.
  const handlePickMonth = async () => {
    const answer = await showYmDataPicker(picked);
    setPicked(answer);
    debugLog(answer);
  };

  return (
    <BasePageScaffold
      title="开发者选项"
      body={
        <RefreshWidget
          controller={refresh}
          onRefresh={async () => {
            // Nothing is fetched: 2 s pass, then the controller is told that the refresh is over.
            // Both callbacks have to report their end to the same controller that the widget was
            // given.
            await pause(2000);
            refresh.finishRefresh();
          }}
          onLoad={async () => {
            // Loading more ends through its own call, separate from the one for refreshing.
            await pause(2000);
            refresh.finishLoad();
          }}
        >
          <div className={styles.cells}>
            {cells.map((cell) => (
              <CustomNormalCell
                key={cell.title}
                title={cell.title}
                isArrowHidden={false}
                padding={{ left: 20, right: 20 }}
                onTap={() => void cell.onTap()}
              />
            ))}
            <CustomNormalCell
              title="Cell不可选"
              value="内容"
              isArrowHidden
              lineHidden
              padding={{ left: 20, right: 20 }}
            />
          </div>
          <div className={styles.row}>
            <span>发送验证码组件</span>
            <CountdownButton
              controller={countdown}
              textColor={0xff5ed1ce}
              fontSize={14}
              onTap={handleSendCode}
            />
          </div>
          <div className={styles.buttons}>
            <BlueButton onTap={() => void handleTakePhoto()}>拍照</BlueButton>
            <BlueButton onTap={() => void handleSavePictures()}>保存图片到相册</BlueButton>
            <BlueButton onTap={() => void handlePickMonth()}>
              日期选择{picked ? picked.getDate() : ''}
            </BlueButton>
          </div>
          <div className={`${styles.buttons} ${styles.spaced}`}>
            <BlueButton onTap={() => void handleFaceCheck()}>按钮1</BlueButton>
            <BlueButton onTap={() => void handleBatchPayChoice()}>按钮2</BlueButton>
            <BlueButton onTap={() => void handleAliPay()}>支付宝支付</BlueButton>
          </div>
          <div className={styles.frames}>
            <div className={styles.frame} aria-hidden="true" />
            <CustomCachedNetworkImage url={imageBase} width={70} height={70} />
          </div>
        </RefreshWidget>
      }
    />
  );
});
