// Addresses of the server; without VITE_API_BASE the app talks to the embedded fake on its own origin.
const env = import.meta.env;

/** API base address, ends in "/api". */
export const apiBase: string = env.VITE_API_BASE || '/api';

/** Base address for relative picture, document and video paths, ends in "/shop_img/". */
export const imageBase: string = env.VITE_IMAGE_BASE || (env.VITE_API_BASE ? '' : '/shop_img/');

/** True when the app talks to the fake server embedded in its own origin (demo and tests). */
export const usesEmbeddedFake: boolean = !env.VITE_API_BASE;

/** Debug logging is for development builds and tests only. */
export const debugEnabled: boolean = !env.PROD;

/** Object-storage region host (e.g. "oss-cn-hangzhou.aliyuncs.com"); empty: the embedded fake's bucket. */
export const ossEndpoint: string = env.VITE_OSS_ENDPOINT || '';

/** Object-storage bucket whose folder "shop_img/" is the image base address. */
export const ossBucket: string = env.VITE_OSS_BUCKET || 'verdanta';

/** Where objects are put: the bucket's host under the endpoint, or the embedded fake's bucket path. */
export const ossBucketUrl: string = ossEndpoint
  ? `https://${ossBucket}.${ossEndpoint}/`
  : usesEmbeddedFake
    ? `/__oss/${ossBucket}/`
    : '';

/** Key of AMap's JavaScript map API; without it the store map is a plain card. */
export const amapWebKey: string = env.VITE_AMAP_WEB_KEY || '';

/** AMap's security code that goes with the web key (empty when the key needs none). */
export const amapSecurityCode: string = env.VITE_AMAP_SECURITY_CODE || '';
