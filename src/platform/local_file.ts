import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

/** An address the web view can load a local file from (a picked photo's path natively; blob/data URLs on the web). */
export function localFileUrl(path: string): string {
  return isNative() ? Capacitor.convertFileSrc(path) : path;
}
