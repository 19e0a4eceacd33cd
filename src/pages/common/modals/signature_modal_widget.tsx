/*
 * Collects a drawn signature and hands it to whoever opened the dialog. The pad keeps the strokes
 * itself and is reached through a ref, so drawing sets no state here. "确定" checks the point count
 * first: too few points show a toast and leave the dialog open, otherwise the image is exported,
 * the pad cleared and the route popped.
 */
import { useRef } from 'react';
import { usePop } from '../../../navigator/route_context';
import { ToastUtil } from '../../../utils/toast_util';
import { debugLog } from '../../../utils/debug_log';
import { CustomButton } from '../../../widgets/custom_button';
import { SignaturePadView, type SignaturePadHandle } from '../../../widgets/signature_pad_view';
import styles from './signature_modal_widget.module.css';
import { scaleSize } from '../../../utils/screen_util';

const PEN_COLOR = '#333333';
const STROKE_WIDTH = 5;
/**
 * The lowest count that is accepted: 9 points are refused, 10 pass.
 */
const MIN_POINTS = 10;

/** Handwritten signature; closes with its PNG bytes from "确定", with nothing from the close icon or back. */
export function SignatureModalWidget() {
  const pop = usePop();
  const pad = useRef<SignaturePadHandle>(null);

  const handleClear = () => {
    pad.current?.clear();
    debugLog('cleared');
  };

  const sureAction = async () => {
    // A pad that is not mounted counts as 0 points and gets the same message as an empty one.
    const points = pad.current?.pointCount() ?? 0;
    if (!pad.current || points === 0) {
      ToastUtil.showMessage('签字不可为空');
      return;
    }
    if (points < MIN_POINTS) {
      ToastUtil.showMessage('签字内容太少，请完善');
      return;
    }
    // The export has to finish before the clear, which would otherwise leave no strokes to draw.
    const bytes = await pad.current.toPngBytes();
    pad.current.clear();
    pop(bytes);
  };

  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <span className={styles.title}>手写签字</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => pop()}>
          <img src="images/common/icon_close.svg" alt="" />
        </button>
      </div>
      <div className={styles.pad}>
        <SignaturePadView
          ref={pad}
          penColor={PEN_COLOR}
          strokeWidth={STROKE_WIDTH}
          onChange={(count) => debugLog(`${count} points in the signature`)}
        />
        <button type="button" className={styles.clear} aria-label="清除" onClick={handleClear}>
          <img src="images/common/icon_clear.svg" alt="" />
        </button>
      </div>
      <CustomButton
        title="确定"
        height={scaleSize(40)}
        outlined
        gradient={false}
        borderColor={0xff333333}
        textColor={0xff333333}
        onPressed={sureAction}
      />
    </div>
  );
}
