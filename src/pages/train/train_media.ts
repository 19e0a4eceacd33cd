// Previewing a training record's attachments: photos in the viewer, anything else on the video page.
import { ImageItemModel } from '../../models/image_item_model';
import { resolveImageUrl } from '../../utils/image_url';
import { showImageViewer } from '../common/open_common_pages';
import { pushVideoPreviewPage } from './open_train_pages';

export interface TrainMediaView {
  /** Path under the image base address. */
  url: string | undefined;
  isVideo: boolean;
}

/** Opens `tapped`: a photo in the viewer over every photo of `entries` (videos left out), at its place. */
export function previewTrainMedia<T>(
  entries: readonly T[],
  tapped: T,
  view: (entry: T) => TrainMediaView,
): void {
  const address = (entry: T) => resolveImageUrl(view(entry).url ?? '');
  if (view(tapped).isVideo) {
    void pushVideoPreviewPage(address(tapped));
    return;
  }
  const photos = entries.filter((e) => !view(e).isVideo);
  const items = photos.map((p) => new ImageItemModel({ url: address(p) }));
  void showImageViewer(items, Math.max(0, photos.indexOf(tapped)));
}
