import { isNative } from './native';
import { nativeOpenAppSettings } from './native_bridge';

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

// Android reports "denied" only once the member refused for good; a refusal that may be asked
// again comes back as a prompt.
function fromCapacitor(state: CapacitorState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'limited') return 'limited';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

// The camera plugin's "photos" alias is the library permission of the running Android version.
const alias = (kind: PermissionKind) => (kind === 'camera' ? 'camera' : 'photos');

/** The operating system's permissions; a browser asks through its own pickers, so all count as granted. */
export const permissionLayer = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isNative()) return 'granted';
    if (kind === 'location') return 'denied';
    const { Camera } = await import('@capacitor/camera');
    return fromCapacitor((await Camera.checkPermissions())[alias(kind)]);
  },

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!isNative()) return 'granted';
    if (kind === 'location') return 'denied';
    const { Camera } = await import('@capacitor/camera');
    const answer = await Camera.requestPermissions({ permissions: [alias(kind)] });
    return fromCapacitor(answer[alias(kind)]);
  },

  async openAppSettings(): Promise<void> {
    if (isNative()) await nativeOpenAppSettings();
  },
};
