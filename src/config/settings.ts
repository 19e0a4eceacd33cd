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
