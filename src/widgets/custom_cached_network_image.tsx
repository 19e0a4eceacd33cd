import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { imageBase } from '../config/settings';
import { resolveImageUrl } from '../utils/image_url';
import { CircularProgress } from './circular_progress';
import { cssLength, type Length } from './layout_types';
import defaultImage from '../assets/images/mine/image_default.png';
import styles from './custom_cached_network_image.module.css';

export const DEFAULT_IMAGE = defaultImage;

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface CustomCachedNetworkImageProps {
  /** Full address, or a path relative to the image base address. */
  url: string;
  width?: Length;
  height?: Length;
  radius?: Length;
  fit?: BoxFit;
  /** Shown when loading fails; default the app's default picture. */
  errorImage?: string;
  alt?: string;
  className?: string;
}

// The device cache needs Cache Storage, IndexedDB and WebAssembly (secure contexts only);
// without them pictures come straight from the network.
function deviceCacheAvailable(): boolean {
  return (
    typeof caches !== 'undefined' &&
    typeof indexedDB !== 'undefined' &&
    typeof WebAssembly === 'object' &&
    globalThis.isSecureContext === true
  );
}

let cacheModule: Promise<typeof import('../utils/image_cache_default')> | undefined;
function imageCacheModule() {
  cacheModule ??= import('../utils/image_cache_default');
  return cacheModule;
}

type Status = 'loading' | 'shown' | 'failed';

/** Starts loading only once the picture comes near the screen, as long lists would otherwise fetch every row. */
function useNearScreen(ref: React.RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!enabled || near || !el) return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      rootMargin: '300px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, enabled, near]);
  return near;
}

/** A server picture, cached on the device, with a spinner while it loads and a default picture. */
export function CustomCachedNetworkImage({
  url,
  width,
  height,
  radius = 0,
  fit = 'scaleDown',
  errorImage,
  alt = '',
  className,
}: CustomCachedNetworkImageProps) {
  const address = resolveImageUrl(url);
  const isBaseOnly = url === imageBase || address === imageBase;
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearScreen(ref, !isBaseOnly);
  const [status, setStatus] = useState<Status>('loading');
  const [src, setSrc] = useState<string>();

  useEffect(() => {
    if (isBaseOnly || !near) return;
    setStatus('loading');
    setSrc(undefined);
    if (!deviceCacheAvailable()) {
      setSrc(address);
      return;
    }
    let alive = true;
    let objectUrl: string | undefined;
    imageCacheModule()
      // A picture of a host the page's policy does not let the app fetch from is left to the browser.
      .then(({ imageCache, cacheable }) => (cacheable(address) ? imageCache.get(address) : undefined))
      .then(
        (blob) => {
          if (!alive) return;
          if (blob) objectUrl = URL.createObjectURL(blob);
          setSrc(objectUrl ?? address);
        },
        (e: unknown) => {
          if (!alive) return;
          // The server said no: fail now. Anything else (no cache, a cross-origin server): ask the network directly.
          if (e instanceof Error && 'status' in e) setStatus('failed');
          else setSrc(address);
        },
      );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, isBaseOnly, near]);

  const box: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    borderRadius: cssLength(radius),
  };
  const sized = width !== undefined && height !== undefined;
  const fallback = isBaseOnly || status === 'failed';

  return (
    <div ref={ref} className={`${styles.box} ${className ?? ''}`} style={box}>
      {fallback ? (
        <img
          className={styles.cover}
          src={isBaseOnly ? DEFAULT_IMAGE : (errorImage ?? DEFAULT_IMAGE)}
          alt={alt}
        />
      ) : (
        src && (
          <img
            className={`${sized ? styles.sized : styles.natural} ${status === 'loading' ? styles.pending : ''}`}
            style={{ objectFit: objectFit[fit] }}
            src={src}
            alt={alt}
            decoding="async"
            onLoad={() => setStatus('shown')}
            onError={() => setStatus('failed')}
          />
        )
      )}
      {!fallback && status === 'loading' && (
        <span className={`${styles.spinner} ${height === undefined ? styles.inFlow : ''}`}>
          <CircularProgress size="calc(25 * var(--u))" color={0xff5ed1ce} strokeWidth={2} />
        </span>
      )}
    </div>
  );
}
