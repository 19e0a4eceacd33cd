import { isNative } from './native';
import { addLocalFile } from './local_files';

// Camera and gallery. Natively the camera plugin; in a browser a file input, with `capture` for
// the camera entries so phones open their camera. Each answers a local file's path, or null when
// the member leaves without a result.

function pickWithInput(accept: string, capture: boolean): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (path: string | null) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? addLocalFile(file, file.name) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const camera = () => import('@capacitor/camera');

function nativePath(result: { webPath?: string; uri?: string } | undefined): string | null {
  return result?.webPath ?? null;
}

// A member who leaves the native picker makes the plugin fail; that is "no result", not an error.
async function orNull<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}

export const mediaPicker = {
  /** One photo with the rear camera, full size and quality, metadata kept. */
  async takePhoto(): Promise<string | null> {
    if (!isNative()) return pickWithInput('image/*', true);
    const { Camera, CameraDirection } = await camera();
    const photo = await orNull(() =>
      Camera.takePhoto({ quality: 100, includeMetadata: true, cameraDirection: CameraDirection.Rear }),
    );
    return nativePath(photo ?? undefined);
  },

  /** One video with the rear camera, no time limit. */
  async recordVideo(): Promise<string | null> {
    if (!isNative()) return pickWithInput('video/*', true);
    const { Camera } = await camera();
    return nativePath((await orNull(() => Camera.recordVideo({ includeMetadata: true }))) ?? undefined);
  },

  /** One picture of the gallery. */
  async pickImage(): Promise<string | null> {
    if (!isNative()) return pickWithInput('image/*', false);
    const { Camera, MediaTypeSelection } = await camera();
    const picked = await orNull(() =>
      Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100, includeMetadata: true }),
    );
    return nativePath(picked?.results[0]);
  },

  /** One picture or video of the gallery. */
  async pickMedia(): Promise<string | null> {
    if (!isNative()) return pickWithInput('image/*,video/*', false);
    const { Camera, MediaTypeSelection } = await camera();
    const picked = await orNull(() =>
      Camera.chooseFromGallery({ mediaType: MediaTypeSelection.All, quality: 100, includeMetadata: true }),
    );
    return nativePath(picked?.results[0]);
  },
};
