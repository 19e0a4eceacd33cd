import { mediaPicker } from '../platform/media_picker';
import { actionItem, showCustomBottomSheet } from '../widgets/custom_action_sheet';
import { pushPage } from './navigator_util';
import { checkAndRequestPermission, getPhotoLibraryPermission } from './permission_util';

async function requireLibrary(): Promise<void> {
  if (!(await checkAndRequestPermission(await getPhotoLibraryPermission()))) throw new Error('没有权限');
}

async function requireCamera(): Promise<void> {
  if (!(await checkAndRequestPermission('camera', { content: '相机' }))) throw new Error('没有相机权限');
}

/**
 * "拍照" or "从相册选择": one picture's local path, or null when the member cancels.
 * Fails with "没有权限" / "没有相机权限" when the permission is refused.
 */
export async function takePhotoFromCameraOrGallery(): Promise<string | null> {
  const choice = await showCustomBottomSheet(
    [actionItem('1', '拍照', { fontSize: 15 }), actionItem('2', '从相册选择', { fontSize: 15 })],
    '',
    { cancelFontSize: 15 },
  );
  if (!choice) return null;
  if (choice === '2') {
    await requireLibrary();
    return mediaPicker.pickImage();
  }
  await requireCamera();
  return mediaPicker.takePhoto();
}

/** As above with "拍视频" between: a picture's or a video's local path, or null. */
export async function takePhotoOrVideoFromCameraOrGallery(): Promise<string | null> {
  const choice = await showCustomBottomSheet(
    [
      actionItem('1', '拍照', { fontSize: 15 }),
      actionItem('2', '拍视频', { fontSize: 15 }),
      actionItem('3', '从相册选择', { fontSize: 15 }),
    ],
    '',
    { cancelFontSize: 15 },
  );
  if (!choice) return null;
  if (choice === '3') {
    await requireLibrary();
    return mediaPicker.pickMedia();
  }
  await requireCamera();
  return choice === '2' ? mediaPicker.recordVideo() : mediaPicker.takePhoto();
}

export interface CropOptions {
  ratioX?: number;
  ratioY?: number;
  /** Start with the picture's own shape instead of `ratioX` to `ratioY`. */
  originalRatio?: boolean;
}

/** Opens the cropper ("图片裁剪"); the cropped JPEG's local path, or null when the member leaves. */
export async function cropperImageSource(
  sourcePath: string,
  { ratioX = 1, ratioY = 1, originalRatio = false }: CropOptions = {},
): Promise<string | null> {
  const { ImageCropperPage } = await import('../pages/common/image_cropper_page');
  const cropped = await pushPage<string>(
    <ImageCropperPage source={sourcePath} aspect={originalRatio ? undefined : ratioX / ratioY} />,
  );
  return cropped ?? null;
}

/** An ID-card side, cropped to 16 to 9. */
export function cropperIdCardImageSource(sourcePath: string): Promise<string | null> {
  return cropperImageSource(sourcePath, { ratioX: 16, ratioY: 9 });
}
