/*
 * Opens a PDF with pdf.js and manages its pages by hand inside a column that React leaves empty.
 * One effect per data array holds everything: it loads the pages, builds a slot for each, lays
 * them out and then starts the observers and listeners. Visibility decides when a slot is drawn or
 * released, while zoom and resize release all slots, lay them out again and redraw the visible
 * ones. Work that finishes late checks the closed flag, the slot's state or its task before
 * touching anything.
 */
import { useEffect, useRef } from 'react';
import {
  AnnotationMode,
  GlobalWorkerOptions,
  RenderingCancelledException,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist';
import {
  BundledCMapReaderFactory,
  BundledStandardFontDataFactory,
  BundledWasmFactory,
  workerUrl,
} from './pdf_assets';
import { openOutsideLink } from '../../utils/outside_link';
import styles from './pdf_viewer.module.css';

// Must be set before the first getDocument call, which starts the worker from this address.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfViewerProps {
  /**
   * Compared by identity: a new array, even with equal bytes, closes the document and opens it
   * again.
   */
  data: Uint8Array;
  /** The page (from 0) shown first. */
  defaultPage: number;
  /** The first page is on screen. */
  onRender: (pages: number) => void;
  /** The document cannot be read. */
  onError: (error: unknown) => void;
  /**
   * The page counts from 0. Cancelled drawings are not reported.
   */
  onPageError: (page: number, error: unknown) => void;
  onPageChanged: (page: number, total: number) => void;
  onLinkHandler: (uri: string) => void;
}

/** Space around and between the pages, in CSS pixels. */
const GAP = 8;
/**
 * Relative to the fitted size, which is zoom 1, not to the PDF's own dimensions.
 */
const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** Phones refuse or drop canvases much larger than this; a zoomed page is drawn a little softer instead. */
const MAX_CANVAS_PIXELS = 16_000_000;

/**
 * State of one page. It goes from idle to rendering and on to done or failed; release brings it
 * back to idle from any of these. The scale is in CSS pixels, without the device ratio, and
 * visible includes the margin of one screen that the observer adds.
 */
interface Slot {
  index: number;
  page: PDFPageProxy;
  box: HTMLDivElement;
  canvas: HTMLCanvasElement;
  links: HTMLDivElement;
  scale: number;
  visible: boolean;
  state: 'idle' | 'rendering' | 'done' | 'failed';
  task?: RenderTask;
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  unsafeUrl?: string;
  dest?: unknown;
}

/**
 * The pages of one PDF one under the other, each fitted to the view's width and height; a double tap or
 * a pinch zooms (up to 4x). Pages are drawn as they come near the view and released when far from it.
 * No scripts, no forms: links only.
 */
export default function PdfViewer(props: PdfViewerProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  // Holds the latest props so that the effect can call current callbacks without depending on
  // them. With the callbacks as dependencies, a parent passing inline functions would reload the
  // document on each render.
  const events = useRef(props);
  events.current = props;
  const { data } = props;

  useEffect(() => {
    const scroller = scrollRef.current;
    const column = columnRef.current;
    if (!scroller || !column) return;
    let closed = false;
    let readyFired = false;
    // No page has this index, so the first report goes out even for page 0.
    let currentPage = -1;
    let doc: PDFDocumentProxy | undefined;
    const slots: Slot[] = [];
    const ratio = () => Math.max(window.devicePixelRatio || 1, 1);

    // With useWorkerFetch off, pdf.js gets CMaps, fonts and wasm through the three factories,
    // whose name tables exist only on this side and not in the worker.
    const loading = getDocument({
      // pdf.js hands the buffer to its worker; keep the caller's copy intact.
      data: data.slice(),
      isEvalSupported: false,
      enableXfa: false,
      useWorkerFetch: false,
      CMapReaderFactory: BundledCMapReaderFactory,
      StandardFontDataFactory: BundledStandardFontDataFactory,
      WasmFactory: BundledWasmFactory,
    });

    const fitScale = (page: PDFPageProxy) => {
      const base = page.getViewport({ scale: 1 });
      // The smaller ratio makes the whole page fit. A view of 376 by 616 leaves 360 by 600 inside
      // the gaps; a page of 600 by 800 gives 0.6 and 0.75, so the scale is 0.6. The floor of 1
      // keeps the scale positive while the view has no size.
      const width = Math.max(scroller.clientWidth - 2 * GAP, 1);
      const height = Math.max(scroller.clientHeight - 2 * GAP, 1);
      return Math.min(width / base.width, height / base.height);
    };

    // Setting the canvas to zero size gives up its bitmap, the large part of a page's memory. The
    // box keeps its size, so the scroll position holds, and visible stays untouched because
    // relayout still needs it.
    const release = (slot: Slot) => {
      slot.task?.cancel();
      slot.task = undefined;
      slot.state = 'idle';
      slot.canvas.width = 0;
      slot.canvas.height = 0;
      slot.links.replaceChildren();
    };

    const jumpTo = (index: number) => {
      const slot = slots[index];
      if (slot) scroller.scrollTop = slot.box.offsetTop - GAP;
    };

    const followDest = async (dest: unknown) => {
      if (!doc) return;
      // A string names a destination to look up in the document; otherwise it is already the
      // explicit array. Its first entry is a page index or a page reference. Only the page is
      // used, not the position within it.
      const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
      if (!Array.isArray(explicit) || explicit.length === 0) return;
      const target = explicit[0] as unknown;
      const index =
        typeof target === 'number'
          ? target
          : await doc.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
      if (!closed) jumpTo(index);
    };

    const addLinks = async (slot: Slot) => {
      const annotations = (await slot.page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
      // The page may have been released during the wait, which clears its buttons and leaves its
      // scale open to change.
      if (closed || slot.state !== 'done') return;
      const viewport = slot.page.getViewport({ scale: slot.scale });
      for (const a of annotations) {
        if (a.subtype !== 'Link' || !a.rect) continue;
        // PDF coordinates grow upwards and the view's grow downwards, so the corners can come back
        // swapped. On a page 800 high at scale 1, y from 700 to 720 becomes 100 and 80: top 80,
        // height 20.
        const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect) as number[];
        const link = document.createElement('button');
        link.type = 'button';
        link.className = styles.link;
        Object.assign(link.style, {
          left: `${Math.min(x1, x2)}px`,
          top: `${Math.min(y1, y2)}px`,
          width: `${Math.abs(x2 - x1)}px`,
          height: `${Math.abs(y2 - y1)}px`,
        });
        const uri = a.url ?? a.unsafeUrl;
        link.setAttribute('aria-label', uri ?? '跳转');
        link.addEventListener('click', () => {
          // A link without an address jumps within the document.
          if (uri === undefined && a.dest !== undefined) {
            void followDest(a.dest);
            return;
          }
          // An address leaves the app only through the check of every server link, which says when it refuses.
          if (uri !== undefined) events.current.onLinkHandler(uri);
          void openOutsideLink(uri);
        });
        slot.links.append(link);
      }
    };

    const draw = async (slot: Slot) => {
      // Only an idle slot starts, so two renderings never share a canvas through this path. A
      // failed page is tried again only after a release.
      if (slot.state !== 'idle' || closed) return;
      slot.state = 'rendering';
      const wanted = slot.page.getViewport({ scale: slot.scale * ratio() });
      // The square root spreads the cut over both sides: 8000 by 8000 is 64 million pixels, four
      // times the limit, so shrink is 0.5 and the canvas becomes 4000 by 4000.
      const shrink = Math.min(1, Math.sqrt(MAX_CANVAS_PIXELS / (wanted.width * wanted.height)));
      const viewport = shrink < 1 ? slot.page.getViewport({ scale: slot.scale * ratio() * shrink }) : wanted;
      slot.canvas.width = Math.floor(viewport.width);
      slot.canvas.height = Math.floor(viewport.height);
      const task = slot.page.render({
        canvas: slot.canvas,
        viewport,
        annotationMode: AnnotationMode.ENABLE,
      });
      slot.task = task;
      try {
        await task.promise;
      } catch (e) {
        // A cancelled task has nothing left to record: release has already set the slot back, or
        // the viewer is closing.
        if (e instanceof RenderingCancelledException || closed) return;
        slot.state = 'failed';
        events.current.onPageError(slot.index, e);
        return;
      }
      // A release, perhaps followed by a new drawing, took this slot over; its state now belongs
      // to that later step.
      if (slot.task !== task) return;
      slot.state = 'done';
      if (!readyFired) {
        readyFired = true;
        events.current.onRender(slots.length);
      }
      void addLinks(slot).catch(() => undefined);
    };

    let zoom = 1;
    const layout = () => {
      for (const slot of slots) {
        slot.scale = fitScale(slot.page) * zoom;
        const viewport = slot.page.getViewport({ scale: slot.scale });
        slot.box.style.width = `${Math.floor(viewport.width)}px`;
        slot.box.style.height = `${Math.floor(viewport.height)}px`;
      }
    };

    const visibility = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The observer reports only changes, so each entry means a page has entered or left the
          // enlarged area.
          const slot = slots.find((s) => s.box === entry.target);
          if (!slot) continue;
          slot.visible = entry.isIntersecting;
          if (slot.visible) void draw(slot);
          else release(slot);
        }
      },
      // Draw a screen ahead, release pages a screen and more away.
      { root: scroller, rootMargin: '100% 0px' },
    );

    const reportPage = () => {
      // The current page is the first whose bottom edge, plus half the gap, reaches the middle of
      // the view. If page 0 starts at 8 and is 600 high, it counts up to 612; scrolled to 400 in a
      // view 500 high, the middle is 650 and page 1 is reported.
      const middle = scroller.scrollTop + scroller.clientHeight / 2;
      const slot = slots.find((s) => s.box.offsetTop + s.box.offsetHeight + GAP / 2 >= middle);
      const index = slot?.index ?? slots.length - 1;
      if (index < 0 || index === currentPage) return;
      currentPage = index;
      events.current.onPageChanged(index, slots.length);
    };
    let frame = 0;
    const handleScroll = () => {
      // Many scroll events within one frame end in a single report.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(reportPage);
    };

    const relayout = () => {
      // Releasing comes first because draw accepts only idle slots and the old bitmaps have the
      // wrong scale. Pages that stay in view cause no observer entry, so they are redrawn here.
      for (const slot of slots) release(slot);
      layout();
      for (const slot of slots) if (slot.visible) void draw(slot);
    };

    let size = '';
    const resize = new ResizeObserver(() => {
      const next = `${scroller.clientWidth}x${scroller.clientHeight}`;
      // The size is noted when the document opens, so the observer's initial call changes nothing.
      if (next === size || slots.length === 0) return;
      size = next;
      relayout();
    });

    // Zoom keeps the point under the fingers (x, y in the scroller's box) where it is.
    const applyZoom = (next: number, x: number, y: number) => {
      const target = Math.min(Math.max(next, 1), MAX_ZOOM);
      if (Math.abs(target - zoom) < 0.01 || slots.length === 0) return;
      const ratio = target / zoom;
      // The point's offset in the content grows with the ratio. From zoom 1 to 2 with scrollTop
      // 300 and y 100, the new top is (300 + 100) * 2 - 100 = 700. It is set after relayout, since
      // the smaller column would clamp it.
      const left = (scroller.scrollLeft + x) * ratio - x;
      const top = (scroller.scrollTop + y) * ratio - y;
      zoom = target;
      relayout();
      scroller.scrollLeft = left;
      scroller.scrollTop = top;
    };
    const pointIn = (clientX: number, clientY: number) => {
      const rect = scroller.getBoundingClientRect();
      return [clientX - rect.left, clientY - rect.top] as const;
    };

    let lastTap = { at: 0, x: 0, y: 0 };
    const handleTap = (e: MouseEvent) => {
      const now = performance.now();
      const near = Math.hypot(e.clientX - lastTap.x, e.clientY - lastTap.y) < DOUBLE_TAP_PX;
      if (now - lastTap.at < DOUBLE_TAP_MS && near) {
        // Forgetting the tap keeps a third quick one from counting as another double tap.
        lastTap = { at: 0, x: 0, y: 0 };
        applyZoom(zoom > 1 ? 1 : 2, ...pointIn(e.clientX, e.clientY));
        return;
      }
      lastTap = { at: now, x: e.clientX, y: e.clientY };
    };

    // While pinching, the column is only scaled by CSS; the pages are drawn anew when the fingers lift.
    let pinch: { distance: number; x: number; y: number; factor: number } | undefined;
    const spread = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const handleTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const [x, y] = pointIn(
        (e.touches[0].clientX + e.touches[1].clientX) / 2,
        (e.touches[0].clientY + e.touches[1].clientY) / 2,
      );
      pinch = { distance: spread(e.touches), x, y, factor: 1 };
      // The origin is the fingers' midpoint in the column's coordinates, scroll included, so the
      // preview grows around it.
      column.style.transformOrigin = `${scroller.scrollLeft + x}px ${scroller.scrollTop + y}px`;
    };
    const handleTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      // Limits the preview to what applyZoom will accept: at zoom 2 the factor stays between 0.5
      // and 2, hence the result between 1 and 4.
      const factor = Math.min(Math.max(spread(e.touches) / pinch.distance, 1 / zoom), MAX_ZOOM / zoom);
      pinch.factor = factor;
      column.style.transform = `scale(${factor})`;
    };
    const handleTouchEnd = (e: TouchEvent) => {
      if (!pinch || e.touches.length >= 2) return;
      const { factor, x, y } = pinch;
      pinch = undefined;
      // The preview scaling must go before the real layout, or both would apply at once.
      column.style.transform = '';
      applyZoom(zoom * factor, x, y);
    };

    // A document that opens but whose pages cannot all be read fails as a whole, so the spinner never runs on.
    loading.promise
      .then(async (document_) => {
        doc = document_;
        // pdf.js numbers pages from 1, the slots from 0.
        const pages = await Promise.all(
          Array.from({ length: document_.numPages }, (_, i) => document_.getPage(i + 1)),
        );
        if (closed) return;
        pages.forEach((page, index) => {
          const box = document.createElement('div');
          box.className = styles.page;
          box.dataset.page = String(index + 1);
          const canvas = document.createElement('canvas');
          canvas.className = styles.canvas;
          const links = document.createElement('div');
          links.className = styles.links;
          box.append(canvas, links);
          column.append(box);
          slots.push({ index, page, box, canvas, links, scale: 1, visible: false, state: 'idle' });
        });
        layout();
        size = `${scroller.clientWidth}x${scroller.clientHeight}`;
        // Needs the sizes from layout, and comes before observing so that drawing begins around
        // the opening page. In a document of 10 pages, a defaultPage of 12 opens index 9.
        jumpTo(Math.min(Math.max(events.current.defaultPage, 0), slots.length - 1));
        for (const slot of slots) visibility.observe(slot.box);
        resize.observe(scroller);
        scroller.addEventListener('scroll', handleScroll, { passive: true });
        scroller.addEventListener('click', handleTap);
        scroller.addEventListener('touchstart', handleTouchStart, { passive: true });
        scroller.addEventListener('touchmove', handleTouchMove, { passive: true });
        scroller.addEventListener('touchend', handleTouchEnd);
        scroller.addEventListener('touchcancel', handleTouchEnd);
        reportPage();
      })
      .catch((e: unknown) => {
        if (!closed) events.current.onError(e);
      });

    return () => {
      // Set first, because cancelling the tasks and destroying the loader reject promises whose
      // handlers stay silent once closed is true. The column is emptied for the next document,
      // which reuses the same element.
      closed = true;
      visibility.disconnect();
      resize.disconnect();
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', handleScroll);
      scroller.removeEventListener('click', handleTap);
      scroller.removeEventListener('touchstart', handleTouchStart);
      scroller.removeEventListener('touchmove', handleTouchMove);
      scroller.removeEventListener('touchend', handleTouchEnd);
      scroller.removeEventListener('touchcancel', handleTouchEnd);
      for (const slot of slots) slot.task?.cancel();
      column.replaceChildren();
      void loading.destroy();
    };
    // The opening page counts only when the document is opened.
  }, [data]);

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="pdf-viewer">
      <div ref={columnRef} className={styles.column} />
    </div>
  );
}
