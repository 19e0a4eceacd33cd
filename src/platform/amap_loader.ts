// AMap's JavaScript map API, loaded once on demand from its own host; only the parts the store map uses.

export type LngLat = [number, number];

export interface AMapMap {
  add(overlay: AMapMarker): void;
  addControl(control: unknown): void;
  destroy(): void;
}

export type AMapMarker = object;

export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: { position: LngLat; icon?: string; offset?: unknown; anchor?: string }) => AMapMarker;
  Scale: new () => unknown;
  ControlBar?: new (options?: Record<string, unknown>) => unknown;
  plugin(names: string[], ready: () => void): void;
}

declare global {
  interface Window {
    AMap?: AMapNamespace;
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

let loading: Promise<AMapNamespace> | undefined;

/** Loads the API with `key` (once per run); fails when it cannot be reached. */
export function loadAMap(key: string, securityCode: string): Promise<AMapNamespace> {
  loading ??= new Promise<AMapNamespace>((resolve, reject) => {
    if (securityCode) window._AMapSecurityConfig = { securityJsCode: securityCode };
    const script = document.createElement('script');
    script.src = `https://webapi.amap.com/maps?v=2.0&key=${encodeURIComponent(key)}&plugin=AMap.Scale,AMap.ControlBar`;
    script.async = true;
    script.onload = () => (window.AMap ? resolve(window.AMap) : reject(new Error('AMap missing')));
    script.onerror = () => reject(new Error('AMap could not be loaded'));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}
