import type { ImageItemModel } from '../../../models/image_item_model';
import { pushRoute } from '../../../utils/navigator_util';

export const IMAGE_VIEWER_EXIT_MS = 200;

/**
 * Opens the pictures full screen at `index`; resolves with the index shown when the member tapped to close,
 * nothing after back. The gallery loads with its first use.
 */
export async function showImageViewer(
  items: readonly ImageItemModel[],
  index: number,
): Promise<number | undefined> {
  if (items.length === 0) return undefined;
  const { ImageViewerPage } = await import('./image_viewer_page_view');
  const start = Math.min(Math.max(0, Math.trunc(index)), items.length - 1);
  return pushRoute<number>(<ImageViewerPage items={items} index={start} />, {
    kind: 'overlay',
    exitMs: IMAGE_VIEWER_EXIT_MS,
  });
}
