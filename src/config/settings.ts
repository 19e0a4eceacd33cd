import { serverAddresses } from './server_addresses';

// Addresses of the server; without VITE_API_BASE the app talks to the embedded fake on its own origin.
const env = import.meta.env;
const addresses = serverAddresses(env);

/** API base address, ends in "/api". */
export const apiBase: string = addresses.apiBase;

/** Base address for relative picture, document and video paths, ends in "/shop_img/". */
export const imageBase: string = addresses.imageBase;

/** True when the app talks to the fake server embedded in its own origin (demo and tests). */
export const usesEmbeddedFake: boolean = !env.VITE_API_BASE;

/** Debug logging is for development builds and tests only. */
export const debugEnabled: boolean = !env.PROD;

/** The customer-service number shown where the server gives none. */
export const customerServicePhone: string = env.VITE_CUSTOMER_PHONE || '400-826-1688';

/** The registration number line under the company name in the settings. */
export const icpRecordLine: string = env.VITE_ICP_RECORD || '浙ICP备2023016688号-2A';

/** Object storage for ID-card photos: the region's host name and the bucket (its "shop_img/" is the image base). */
export const ossEndpoint: string = addresses.ossEndpoint;
export const ossBucket: string = addresses.ossBucket;

/** Key of the map's JavaScript API; without one the store map shows a plain card. */
export const amapKey: string = env.VITE_AMAP_KEY || '';

/** Where objects are put: the bucket's host under the endpoint; on the embedded fake without an endpoint set, its bucket. */
export const ossBucketUrl: string =
  usesEmbeddedFake && !env.VITE_OSS_ENDPOINT
    ? `/__oss/${ossBucket}/`
    : `https://${ossBucket}.${ossEndpoint}/`;

/** AMap's security code that goes with the map key (empty when the key needs none). */
export const amapSecurityCode: string = env.VITE_AMAP_SECURITY_CODE || '';

/**
 * Schemes of wallet apps that a payment link may open besides https addresses (comma-separated, e.g.
 * "alipays"); any other link from the server is not opened.
 */
export const payLinkSchemes: readonly string[] = (env.VITE_PAY_LINK_SCHEMES ?? 'alipays')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter((s) => s !== '');
