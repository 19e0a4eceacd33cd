import { mediaPicker } from '../platform/media_picker';
import { actionItem, showCustomBottomSheet } from '../widgets/custom_action_sheet';
import { scaleFontSize } from './screen_util';
import { pushPage } from './navigator_util';
import { checkAndRequestPermission, getPhotoLibraryPermission } from './permission_util';

// Rows and "取消" of the pick sheets at 15, scaled.
const sheetItem = (value: string, title: string) => actionItem(value, title, { fontSize: scaleFontSize(15) });
const pickSheet = (items: ReturnType<typeof sheetItem>[]) =>
  showCustomBottomSheet(items, '', { cancelFontSize: scaleFontSize(15) });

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
  const choice = await pickSheet([sheetItem('1', '拍照'), sheetItem('2', '从相册选择')]);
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
  const choice = await pickSheet([
    sheetItem('1', '拍照'),
    sheetItem('2', '拍视频'),
    sheetItem('3', '从相册选择'),
  ]);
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
  const { ImageCropperPage } = await import('../pages/common/media/image_cropper_page');
  const cropped = await pushPage<string>(
    <ImageCropperPage source={sourcePath} aspect={originalRatio ? undefined : ratioX / ratioY} />,
  );
  return cropped ?? null;
}

/** An ID-card side, cropped to 16 to 9. */
export function cropperIdCardImageSource(sourcePath: string): Promise<string | null> {
  return cropperImageSource(sourcePath, { ratioX: 16, ratioY: 9 });
}
