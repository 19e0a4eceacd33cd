import { useState, type RefObject, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { ImageViewer } from 'antd-mobile';
import type { ImageItemModel } from '../../../models/image_item_model';
import { usePop, useRoute } from '../../../navigator/route_context';
import { localFileUrl } from '../../../platform/local_file';
import styles from './image_viewer_page.module.css';

/** The largest zoom, as a multiple of the scale at which a picture covers the whole screen. */
export const MAX_ZOOM_OVER_COVER = 4.1;

function imageSource(item: ImageItemModel): string {
  return item.url ? item.url : localFileUrl(item.localPath ?? '');
}

interface Fit {
  width: number;
  height: number;
  /** Covering scale over the whole-visible one. */
  coverRatio: number;
}

/** Whole-visible size of a picture on the screen, and how far it must grow to cover it. */
export function fitPicture(
  naturalWidth: number,
  naturalHeight: number,
  screenWidth: number,
  screenHeight: number,
): Fit {
  const contain = Math.min(screenWidth / naturalWidth, screenHeight / naturalHeight);
  const cover = Math.max(screenWidth / naturalWidth, screenHeight / naturalHeight);
  return { width: naturalWidth * contain, height: naturalHeight * contain, coverRatio: cover / contain };
}

/** How long after the closing tap its click may still come. */
const TAP_CLICK_MS = 400;

/**
 * The gallery closes on the tap itself; the click that follows a touch lands on whatever lies under the
 * fading viewer, which must not open again what the tap just closed.
 */
function swallowClickOfTap(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  window.setTimeout(() => window.removeEventListener('click', stop, { capture: true }), TAP_CLICK_MS);
}

interface Props {
  items: readonly ImageItemModel[];
  index: number;
}

/** Black, full screen: swipe between pictures, pinch to zoom, "n/m" at the top; a tap closes with the index. */
export const ImageViewerPage = observer(function ImageViewerPage({ items, index }: Props) {
  const pop = usePop();
  const leaving = useRoute()?.leaving ?? false;
  const [currentIndex, setCurrentIndex] = useState(index);
  const [fits, setFits] = useState<Record<number, Fit>>({});
  const handleLoad = (i: number) => (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (!img.naturalWidth || !img.naturalHeight) return;
    const fit = fitPicture(img.naturalWidth, img.naturalHeight, window.innerWidth, window.innerHeight);
    setFits((all) => ({ ...all, [i]: fit }));
  };
  const renderImage = (
    src: string,
    { ref, index: i }: { ref: RefObject<HTMLImageElement>; index: number },
  ) => (
    <img
      ref={ref}
      src={src}
      alt={`图片${i + 1}`}
      draggable={false}
      onLoad={handleLoad(i)}
      style={fits[i] ? { width: fits[i].width, height: fits[i].height } : undefined}
    />
  );
  return (
    <div className={`${styles.page} ${leaving ? styles.leaving : ''}`} data-testid="image-viewer">
      <ImageViewer.Multi
        images={items.map(imageSource)}
        defaultIndex={index}
        visible
        getContainer={null}
        maxZoom={MAX_ZOOM_OVER_COVER * (fits[currentIndex]?.coverRatio ?? 1)}
        onIndexChange={setCurrentIndex}
        onClose={() => {
          swallowClickOfTap();
          pop(currentIndex);
        }}
        imageRender={renderImage}
        classNames={{ mask: styles.mask }}
      />
      <div className={styles.label}>
        {currentIndex + 1}/{items.length}
      </div>
    </div>
  );
});
