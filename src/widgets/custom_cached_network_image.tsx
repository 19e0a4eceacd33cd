import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { imageBase } from '../config/settings';
import { resolveImageUrl } from '../utils/image_url';
import { CircularProgress } from './circular_progress';
import { cssLength, type Length } from './layout_types';
import defaultImage from '../assets/images/mine/image_default.png';
import { shownPictures } from './shown_pictures';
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

// Pictures on their way from the device cache: two places showing one picture read it once.
const reading = new Map<string, Promise<string>>();

/** The picture's object address, read from the device cache and kept among the pictures shown last. */
function readPicture(address: string): Promise<string> {
  let read = reading.get(address);
  if (!read) {
    read = imageCacheModule()
      // A picture of a host the page's policy does not let the app fetch from is left to the browser.
      .then(({ imageCache, cacheable }) => (cacheable(address) ? imageCache.get(address) : undefined))
      .then((blob) => (blob ? shownPictures.keep(address, blob) : address))
      .finally(() => reading.delete(address));
    reading.set(address, read);
  }
  return read;
}

/** 'waiting': not near the screen yet, nothing asked for and no spinner. */
type Status = 'waiting' | 'loading' | 'shown' | 'failed';

interface PictureState {
  address: string;
  status: Status;
  src?: string;
}

/** A picture shown a moment ago is shown again at once, from its kept object address. */
function firstState(address: string): PictureState {
  const kept = shownPictures.take(address);
  return kept === undefined ? { address, status: 'waiting' } : { address, status: 'shown', src: kept };
}

// One observer for every picture: a list of many rows would otherwise keep one per row.
let nearObserver: IntersectionObserver | undefined;
const nearCallbacks = new WeakMap<Element, () => void>();

function watchNearScreen(el: Element, onNear: () => void): () => void {
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        nearObserver?.unobserve(e.target);
        nearCallbacks.get(e.target)?.();
        nearCallbacks.delete(e.target);
      }
    },
    { rootMargin: '300px' },
  );
  nearCallbacks.set(el, onNear);
  nearObserver.observe(el);
  return () => {
    nearCallbacks.delete(el);
    nearObserver?.unobserve(el);
  };
}

/** Starts loading only once the picture comes near the screen, as long lists would otherwise fetch every row. */
function useNearScreen(ref: React.RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!enabled || near || !el) return;
    return watchNearScreen(el, () => setNear(true));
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
  const [stored, setState] = useState(() => firstState(address));
  // A new address starts afresh (or from its kept picture) in this very render.
  const state = stored.address === address ? stored : firstState(address);
  if (state !== stored) setState(state);
  const { status, src } = state;
  // Until a source is found; a picture that scrolled back in with a kept address needs nothing.
  const needsLoad = !isBaseOnly && src === undefined && status !== 'failed';
  const near = useNearScreen(ref, needsLoad);

  useEffect(() => {
    if (!needsLoad || !near) return;
    const settle = (next: Partial<PictureState>) =>
      setState((s) => (s.address === address ? { ...s, ...next } : s));
    if (!deviceCacheAvailable()) {
      settle({ status: 'loading', src: address });
      return;
    }
    settle({ status: 'loading' });
    let alive = true;
    readPicture(address).then(
      (objectUrl) => {
        if (alive) settle({ src: objectUrl });
      },
      (e: unknown) => {
        if (!alive) return;
        // The server said no: fail now. Anything else (no cache, a cross-origin server): ask the network directly.
        if (e instanceof Error && 'status' in e) settle({ status: 'failed' });
        else settle({ src: address });
      },
    );
    return () => {
      alive = false;
    };
  }, [address, needsLoad, near]);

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
            onLoad={() => setState((s) => (s.src === src ? { ...s, status: 'shown' } : s))}
            onError={() => setState((s) => (s.src === src ? { ...s, status: 'failed' } : s))}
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
