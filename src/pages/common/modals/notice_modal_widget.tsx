import { showCustomDialog } from '../../../utils/custom_dialog';
import { ServerHtml } from '../../../widgets/server_html';
import { ConsentModalFrame } from './consent_modal_frame';
import { DialogScrollBox } from './dialog_scroll_box';
import html from './dialog_html.module.css';
import styles from './notice_modal_widget.module.css';

export interface NoticeModalProps {
  /** Default "提示". */
  title?: string;
  /** Plain text, shown when there is no `htmlContent`. */
  content?: string;
  /** Server HTML (sanitised), shown instead of `content`. */
  htmlContent?: string;
  /** Default "取消"; answers false. */
  leftTitle?: string;
  /** Default "确认"; answers true. */
  rightTitle?: string;
  singleButton?: boolean;
}

/** The app's confirmation dialog: true from the right (or only) button, false from the left one. */
export function NoticeModalWidget({
  title = '提示',
  content = '',
  htmlContent,
  leftTitle = '取消',
  rightTitle = '确认',
  singleButton = false,
}: NoticeModalProps) {
  return (
    <ConsentModalFrame
      title={title}
      refuseTitle={singleButton ? undefined : leftTitle}
      agreeTitle={rightTitle}
    >
      <DialogScrollBox>
        {htmlContent === undefined ? (
          <div className={styles.text}>{content}</div>
        ) : (
          <ServerHtml html={htmlContent} className={html.html} />
        )}
      </DialogScrollBox>
    </ConsentModalFrame>
  );
}

/** Shows the dialog; `canPopByBack` false makes the system back leave it open. */
export function showNoticeModal(
  props: NoticeModalProps & { canPopByBack?: boolean },
): Promise<boolean | undefined> {
  const { canPopByBack = true, ...rest } = props;
  return showCustomDialog<boolean>(<NoticeModalWidget {...rest} />, { canPopByBack });
}
