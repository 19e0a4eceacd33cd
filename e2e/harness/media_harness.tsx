// Photo picking, cropping and object-storage upload in the real app frame, for the browser journeys.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import '../../src/theme.css';
import { installCssUnit, scaleSize } from '../../src/utils/screen_util';
import { NavigatorHost } from '../../src/navigator/navigator_host';
import { appNavigator } from '../../src/navigator/app_navigator';
import { ToastHost, ToastUtil } from '../../src/utils/toast_util';
import { BasePageScaffold } from '../../src/widgets/base_page_scaffold';
import { CustomButton } from '../../src/widgets/custom_button';
import { CustomCachedNetworkImage } from '../../src/widgets/custom_cached_network_image';
import { NetUtil } from '../../src/service/net_util';
import { StoreUtil } from '../../src/utils/store_util';
import { OssUtil } from '../../src/utils/oss_util';
import { cropperIdCardImageSource, takePhotoFromCameraOrGallery } from '../../src/utils/image_pick_util';
import {
  doFaceRecognition,
  parseFaceRecognitionErrorMessage,
} from '../../src/method_channel/face_recognition_channel';
import { uploadFaceRecognitionLog } from '../../src/utils/log_util';

// As the home tab does at start: the option's text reversed, split at "_".
async function loadCredentials(): Promise<void> {
  // Fetches the option and stores its two parts through StoreUtil. It returns nothing, so a caller
  // can't tell a stored pair from a skipped one.
  const text = await NetUtil.requestSystemOptionCommon('cfg_aliyun_access');
  // An answer that isn't a string ends the function early and leaves what was stored before as it
  // is.
  if (typeof text !== 'string') return;
  // The whole text is reversed before the split, which also swaps the order of the parts: `dc_ba`
  // becomes `ab_cd` and then `ab` and `cd`.
  const pieces = [...text].reverse().join('').split('_');
  // Exactly two parts are needed. A text with no underscore gives one part and one with two
  // underscores gives three, and neither is stored.
  if (pieces.length === 2) await StoreUtil.setAliInfo(pieces[0], pieces[1]);
}

/**
 * Offers the photo upload and the face check on one page. `path` is unset until an upload
 * succeeds; it then feeds both the picture and the `uploaded-path` text.
 */
function IdPhotoPage() {
  const [path, setPath] = useState<string>();
  // Runs strictly in sequence: credentials, pick, crop, upload. The credentials are awaited first
  // so they are stored before uploadFile runs.
  const handleUpload = async () => {
    await loadCredentials();
    const picked = await takePhotoFromCameraOrGallery();
    // No picked photo, or no cropped result below, ends the flow quietly with the page unchanged.
    if (!picked) return;
    const cropped = await cropperIdCardImageSource(picked);
    if (!cropped) return;
    const uploaded = await OssUtil.uploadFile(cropped);
    // Only a non-empty result replaces `path`, so after a failed upload an earlier picture stays
    // on the page.
    if (uploaded) setPath(uploaded);
    else ToastUtil.showMessage('上传失败');
  };
  // Uses a fixed name and number, so the check needs no form input.
  const handleFaceCheck = async () => {
    const result = await doFaceRecognition({ userName: '星河', idCard: '11010120000101003X' });
    // Only the number 1 counts as passed. The early return keeps passed checks out of the log
    // below.
    if (result.isPassed === 1) {
      ToastUtil.showMessage('认证通过');
      return;
    }
    // A result without a reason is parsed as an empty string.
    const text = parseFaceRecognitionErrorMessage(result.reason ?? '');
    if (text) ToastUtil.showMessage(text);
    // Sent without waiting, and for failures that produced no toast text too.
    void uploadFaceRecognitionLog(result);
  };
  return (
    <BasePageScaffold
      title="身份证上传"
      body={
        <div style={{ padding: scaleSize(15), display: 'grid', gap: scaleSize(12) }}>
          <div style={{ background: '#fff', borderRadius: 8, padding: scaleSize(12) }}>
            {path ? (
              <CustomCachedNetworkImage
                url={path}
                width="100%"
                height={scaleSize(180)}
                fit="contain"
                alt="人像面"
              />
            ) : (
              <div style={{ height: scaleSize(180), display: 'grid', placeItems: 'center', color: '#999' }}>
                未上传
              </div>
            )}
            {path && <div data-testid="uploaded-path">{path}</div>}
          </div>
          <CustomButton
            title="上传身份证人像面"
            height={scaleSize(44)}
            onPressed={() => void handleUpload()}
          />
          <CustomButton
            title="人脸识别"
            height={scaleSize(44)}
            outlined
            onPressed={() => void handleFaceCheck()}
          />
        </div>
      }
    />
  );
}

installCssUnit();
void appNavigator.push(<div>起始页</div>, { name: '/routerNavigatorPage' });
// Pushed after the start page so that it ends up on top.
void appNavigator.push(<IdPhotoPage />);
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorHost />
    <ToastHost />
  </ConfigProvider>,
);
