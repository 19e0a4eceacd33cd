import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';
import styles from './signature_pad_view.module.css';

/** What a signature form reads from the pad. */
export interface SignaturePadHandle {
  /** Recorded points: every position of every stroke, plus one break entry after each stroke. */
  pointCount(): number;
  clear(): void;
  /** The strokes on a transparent PNG of the pad's size in CSS pixels. */
  toPngBytes(): Promise<Uint8Array>;
}

interface Props {
  penColor: string;
  /** Stroke width in CSS pixels. */
  strokeWidth: number;
  onChange?: (pointCount: number) => void;
}

const countPoints = (groups: PointGroup[]) => groups.reduce((n, g) => n + g.points.length + 1, 0);

function padOptions(penColor: string, strokeWidth: number) {
  // signature_pad's widths are radii; every move is kept (no throttle, no minimum distance).
  const r = strokeWidth / 2;
  return { penColor, minWidth: r, maxWidth: r, dotSize: r, throttle: 0, minDistance: 0 };
}

/**
 * The canvas's own size in CSS pixels. A pad inside a dialog that is still growing in is drawn scaled down:
 * its on-screen box would size the backing store too small and strokes would fall outside it.
 */
function layoutSize(canvas: HTMLCanvasElement): { width: number; height: number } {
  if (canvas.offsetWidth > 0 && canvas.offsetHeight > 0)
    return { width: canvas.offsetWidth, height: canvas.offsetHeight };
  const rect = canvas.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** Handwriting pad filling its container. */
export const SignaturePadView = forwardRef<SignaturePadHandle, Props>(function SignaturePadView(
  { penColor, strokeWidth, onChange },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !canvas.getContext('2d')) return;
    const pad = new SignaturePad(canvas, padOptions(penColor, strokeWidth));
    padRef.current = pad;
    // Backing store at the device's pixel ratio for sharp lines; strokes are kept across resizes.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const size = layoutSize(canvas);
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.fromData(pad.toData());
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(canvas);
    const changed = () => onChangeRef.current?.(countPoints(pad.toData()));
    pad.addEventListener('afterUpdateStroke', changed);
    pad.addEventListener('endStroke', changed);
    return () => {
      observer?.disconnect();
      pad.off();
      padRef.current = null;
    };
  }, [penColor, strokeWidth]);

  useImperativeHandle(
    ref,
    () => ({
      pointCount: () => (padRef.current ? countPoints(padRef.current.toData()) : 0),
      clear: () => padRef.current?.clear(),
      toPngBytes: async () => {
        const canvas = canvasRef.current;
        const pad = padRef.current;
        if (!canvas || !pad) return new Uint8Array();
        const size = layoutSize(canvas);
        const out = document.createElement('canvas');
        out.width = Math.round(size.width);
        out.height = Math.round(size.height);
        const copy = new SignaturePad(out, padOptions(penColor, strokeWidth));
        copy.fromData(pad.toData());
        copy.off();
        const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
        return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
      },
    }),
    [penColor, strokeWidth],
  );

  return <canvas ref={canvasRef} className={styles.canvas} data-testid="signature-pad" />;
});
