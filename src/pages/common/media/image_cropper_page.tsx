/*
 * Lets the member frame a local picture and closes its route with the path of a newly stored JPEG.
 * The cropper reports position, zoom and the resulting pixel rectangle into state, while the ratio
 * buttons change only the shape of the frame. Confirming reads the source, cuts the last reported
 * rectangle and registers the result as a new local file. The back arrow closes with no value, so
 * a caller must expect undefined.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { usePop } from '../../../navigator/route_context';
import { cropJpeg } from '../../../platform/image_codec';
import { addLocalFile, readLocalFile } from '../../../platform/local_files';
import { debugLog } from '../../../utils/debug_log';
import { ToastUtil } from '../../../utils/toast_util';
import { ArrowBackIcon } from '../../../widgets/icons';
import styles from './image_cropper_page.module.css';

/** The shapes the member can switch between; "原图" is the picture's own. */
const presets: { label: string; ratio?: number }[] = [
  { label: '原图' },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

const JPEG_QUALITY = 90;

export interface ImageCropperPageProps {
  /** Local path of the picture. */
  source: string;
  /** Width to height of the frame at the start; absent: the picture's own. */
  aspect?: number;
}

/** Full-screen cropper: a rectangular frame, pinch and drag; closes with the JPEG's local path. */
export function ImageCropperPage({ source, aspect }: ImageCropperPageProps) {
  const pop = usePop();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ownRatio, setOwnRatio] = useState<number>();
  // Undefined means the picture's own shape. The prop only seeds this state; a later change of it
  // has no effect.
  const [chosen, setChosen] = useState<number | undefined>(aspect);
  // Stays undefined until the cropper first reports a rectangle, which keeps the confirm button
  // disabled until then.
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);
  // A chosen ratio wins; without one, a 4000 × 3000 picture gives 4/3 once loaded, and 1 serves
  // until its size is known.
  const ratio = chosen ?? ownRatio ?? 1;

  const handleDone = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const out = await cropJpeg(await readLocalFile(source), area, JPEG_QUALITY);
      // An empty result takes the same path as a failed read: toast, then another try.
      if (!out) throw new Error('crop failed');
      pop(addLocalFile(out, `crop_${Date.now()}.jpg`));
    } catch (e) {
      debugLog('图片裁剪失败', e);
      ToastUtil.showMessage('图片处理失败，请重新选择');
      // Released only on failure. After a successful pop the page stays busy, so another tap while
      // it closes cannot store a second file.
      setBusy(false);
    }
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => pop()}>
          <ArrowBackIcon size={24} color={0xffffffff} />
        </button>
        <h1 className={styles.title}>图片裁剪</h1>
        <button
          type="button"
          className={styles.done}
          aria-label="完成"
          disabled={!area || busy}
          onClick={() => void handleDone()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <polyline points="4,12.5 9.5,18 20,6.5" fill="none" stroke="currentColor" strokeWidth="2.5" />
          </svg>
        </button>
      </header>
      <div className={styles.stage} data-testid="crop-stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          maxZoom={5}
          aspect={ratio}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(size) => setOwnRatio(size.naturalWidth / size.naturalHeight)}
        />
      </div>
      <div className={styles.presets} role="radiogroup" aria-label="裁剪比例">
        {presets.map((p) => {
          // Exact comparison works because a tap stores the preset's own number. A starting aspect
          // such as 1.33 equals no preset, so no button is marked until the member picks one.
          const active = p.ratio === undefined ? chosen === undefined : chosen === p.ratio;
          return (
            <button
              key={p.label}
              type="button"
              role="radio"
              aria-checked={active}
              className={`${styles.preset} ${active ? styles.active : ''}`}
              onClick={() => setChosen(p.ratio)}
            >
              {p.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
