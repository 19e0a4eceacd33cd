import type { PolicyBases } from './content_security_policy';

/** The build settings that name the servers the app talks to. */
export interface AddressSettings {
  VITE_API_BASE?: string;
  VITE_IMAGE_BASE?: string;
  VITE_OSS_ENDPOINT?: string;
  VITE_OSS_BUCKET?: string;
  VITE_AMAP_KEY?: string;
}

/**
 * The server addresses of a build, read the same way by the app and by the build (which writes them into
 * the page's Content-Security-Policy). Without an API base the app talks to the embedded fake on its own origin.
 */
export function serverAddresses(env: AddressSettings) {
  const ossEndpoint = env.VITE_OSS_ENDPOINT || 'oss-cn-hangzhou.aliyuncs.com';
  const ossBucket = env.VITE_OSS_BUCKET || 'chengyu-hemall';
  return {
    apiBase: env.VITE_API_BASE || '/api',
    imageBase: env.VITE_IMAGE_BASE || (env.VITE_API_BASE ? '' : '/shop_img/'),
    ossEndpoint,
    ossBucket,
    /** Where object-storage uploads go. */
    ossHost: `https://${ossBucket}.${ossEndpoint}`,
  };
}

/** What the page's Content-Security-Policy admits, read alike by the build (which writes it) and the app. */
export function policyBases(env: AddressSettings): PolicyBases {
  const { apiBase, imageBase, ossHost } = serverAddresses(env);
  return { apiBase, imageBase, uploadHosts: [ossHost], withMap: Boolean(env.VITE_AMAP_KEY) };
}
