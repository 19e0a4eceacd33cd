import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { usesEmbeddedFake } from '../config/settings';

/** Argument map of a channel call: text keys, values the standard codec can carry. */
export type ChannelArguments = Record<string, unknown>;

/** Our one Android plugin: channel calls plus the two services the media helpers need. */
interface NativeBridgePlugin {
  invoke(options: {
    channel: string;
    method: string;
    arguments: ChannelArguments;
  }): Promise<{ value?: unknown }>;
  /** Stores a picture in the phone's gallery; `data` is the Base64 of its bytes. */
  saveImageToGallery(options: { data: string; quality: number; name: string }): Promise<{ saved: boolean }>;
  /** Stores a video in the phone's gallery; `data` is the Base64 of its bytes. */
  saveVideoToGallery(options: { data: string; name: string }): Promise<{ isSuccess: boolean }>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

const NativeBridge = registerPlugin<NativeBridgePlugin>('NativeBridge');

/** What a call to a method nobody handles fails with. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

// The embedded fake may hold scripted answers (face check passed, or failed with a reason) for the
// browser journeys; an unscripted method answers without a value. Only the channel and method leave the
// page, never the arguments.
async function scriptedAnswer(channel: string, method: string): Promise<unknown> {
  const res = await fetch('/__fake/native/invoke', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, method }),
  });
  const answer: unknown = res.status === 200 ? await res.json() : undefined;
  if (typeof answer !== 'object' || answer === null || !('value' in answer))
    throw new MissingPluginException(channel, method);
  return answer.value;
}

/**
 * Calls `method` on the native `channel` and resolves with its reply. In a browser there is no native
 * side: the call fails as a missing handler does (scripted answers aside while on the embedded fake).
 */
export async function invokeNativeMethod(
  channel: string,
  method: string,
  args: ChannelArguments,
): Promise<unknown> {
  if (isNative()) {
    const { value } = await NativeBridge.invoke({ channel, method, arguments: args });
    return value;
  }
  if (usesEmbeddedFake && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return scriptedAnswer(channel, method);
  }
  throw new MissingPluginException(channel, method);
}

/** Native gallery save; false when the phone refused to store it. */
export async function nativeSaveImageToGallery(
  data: string,
  quality: number,
  name: string,
): Promise<boolean> {
  const { saved } = await NativeBridge.saveImageToGallery({ data, quality, name });
  return saved === true;
}

/** Native gallery save of a video; false when the phone refused to store it. */
export async function nativeSaveVideoToGallery(data: string, name: string): Promise<boolean> {
  const { isSuccess } = await NativeBridge.saveVideoToGallery({ data, name });
  return isSuccess === true;
}

export async function nativeOpenAppSettings(): Promise<void> {
  await NativeBridge.openAppSettings();
}
