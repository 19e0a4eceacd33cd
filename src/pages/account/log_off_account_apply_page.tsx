/*
 * Gathers a reason and a drawn signature, uploads the signature as a picture, then files the
 * log-off application with the path the upload returned. The steps depend on each other: each runs
 * only if the previous one succeeded, and any stop leaves the page as it was. The agreement text
 * loads separately on mount and does not hold up the form. After a successful filing the member is
 * reloaded and the navigator returns to the shell.
 */
import { useEffect, useRef, useState } from 'react';
import { NetUtil } from '../../service/net_util';
import { LinkModel } from '../../models/link_model';
import { UserUtils } from '../../provider/user_utils';
import { AgreementType } from '../../types/agreement_type';
import { FormatUtil } from '../../utils/format_util';
import { backToPage, RouteNames } from '../../utils/navigator_util';
import { ToastUtil } from '../../utils/toast_util';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField, TextEditingController } from '../../widgets/custom_widgets';
import { ServerHtml } from '../../widgets/server_html';
import { SignaturePadView, type SignaturePadHandle } from '../../widgets/signature_pad_view';
import { useKeyboardVisible } from '../login/keyboard_visible';
import { hideKeyboard } from '../login/login_success';
import { reloadMember } from './member_reload';
import styles from './log_off_account.module.css';

const PEN_COLOR = '#333333';
const STROKE_WIDTH = 5;

/** The log-off application: the agreement, a reason and a handwritten signature. */
export function LogOffAccountApplyPage() {
  const [reasonController] = useState(() => new TextEditingController());
  // Gives access to the pad's drawn points, its PNG export and its clear action. It is null until
  // the pad has mounted.
  const pad = useRef<SignaturePadHandle>(null);
  // Starts as an empty model, so the agreement card renders blank until the answer arrives.
  const [link, setLink] = useState(() => new LinkModel());
  // While the keyboard is up the bottom bar is not rendered at all, which leaves its space to the
  // reason field.
  const keyboardVisible = useKeyboardVisible();

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer touches the state of a closed page.
    let alive = true;
    // The second callback swallows a failed load. The agreement then stays blank, and no unhandled
    // rejection is raised.
    NetUtil.requestCommonLink(AgreementType.loginoutAgreement).then(
      (answer) => alive && setLink(answer),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // Files the application; signimage is the path returned by the upload, not picture data.
  const requestDestroy = async (signimage: string) => {
    try {
      await NetUtil.requestMemberDestroy(
        String(UserUtils.getUserId() ?? ''),
        reasonController.text,
        signimage,
      );
    } catch {
      // A refusal ends here, before the reload and the navigation, so the reason and signature
      // remain for another try.
      return;
    }
    // The member is reloaded whether or not this page is still open when the answer comes.
    void reloadMember();
    ToastUtil.showMessage('申请提交成功');
    backToPage(RouteNames.navigatorPage);
  };

  // Checks the cheap conditions first: reason, then signature. Nothing is uploaded until both are
  // present.
  const handleApplyPress = async () => {
    hideKeyboard();
    // Only a truly empty reason is refused; the text is not trimmed, so a single space passes.
    if (reasonController.text.length === 0) {
      ToastUtil.showMessage('请输入注销原因');
      return;
    }
    // Covers both an unmounted pad and one without points, which includes a pad that was just
    // cleared.
    if (!pad.current || pad.current.pointCount() === 0) {
      ToastUtil.showMessage('还未签名哦！');
      return;
    }
    const bytes = await pad.current.toPngBytes();
    // An export can yield no bytes even though points exist; stopping here avoids uploading an
    // empty picture.
    if (bytes.length === 0) {
      ToastUtil.showMessage('未知异常，请稍后再试');
      return;
    }
    let path: string | undefined;
    try {
      path = await NetUtil.requestPicUpload({ file: bytes }, '');
    } catch {
      return;
    }
    // An upload may resolve without a path, and an application must not be filed without its
    // signature.
    if (!path) return;
    // Awaited so that the promise given to the button spans the upload and the filing. Dropping
    // the await would release the button early.
    await requestDestroy(path);
  };

  return (
    <BasePageScaffold
      title="注销账号"
      tapToHideKeyboard
      body={
        <div className={styles.column}>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <div className={styles.cardTitle}>申请注销账号</div>
              <div className={styles.divider} />
              <ServerHtml html={FormatUtil.decodeHtml(link.setting ?? '')} className={styles.html} />
            </div>
            <div className={styles.card}>
              <div className={styles.label}>
                <img src="images/common/icon_required.svg" alt="必填" />
                请输入注销原因：
              </div>
              <div className={styles.reasonBox}>
                <StyleTextField
                  controller={reasonController}
                  hint="请填写"
                  keyboardType="multiline"
                  maxLines={5}
                  className={styles.reasonField}
                  label="注销原因"
                />
              </div>
            </div>
            <div className={styles.card}>
              <div className={styles.label}>
                <img src="images/common/icon_required.svg" alt="必填" />
                请使用正楷字体签字：
              </div>
              <div className={styles.pad}>
                <SignaturePadView ref={pad} penColor={PEN_COLOR} strokeWidth={STROKE_WIDTH} />
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="清除签名"
                  onClick={() => pad.current?.clear()}
                >
                  <img src="images/common/icon_clear.svg" alt="" />
                </button>
              </div>
            </div>
          </div>
          {!keyboardVisible && (
            <div className={styles.bottom}>
              <p className={styles.note}>如果您曾经申请云账户渠道的营业执照，请前往云账户app进行同步注销</p>
              {/* Held while the upload (which shows no box) and the application run: one application per tap. */}
              <CustomButton
                title="申请注销"
                height={scaleSize(40)}
                fontSize={scaleFontSize(15)}
                onPressed={handleApplyPress}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
