// Pictures a form uploads as they are picked, up to a limit, shown as tiles that open the viewer.
import { action, computed, makeObservable, observable } from 'mobx';
import { ImageItemModel } from '../../../models/image_item_model';
import { NetUtil } from '../../../service/net_util';
import { takePhotoFromCameraOrGallery } from '../../../utils/image_pick_util';
import { resolveImageUrl } from '../../../utils/image_url';
import { showImageViewer } from './image_viewer_page';

export class PictureUploads {
  /** Server paths of the uploaded pictures, in upload order. */
  paths: string[] = [];
  /** Picks and uploads under way: they hold a place within the limit. */
  pending = 0;

  constructor(
    readonly max: number,
    /** True once the form closed: a late upload is not added. */
    private readonly isClosed: () => boolean,
  ) {
    makeObservable<PictureUploads, 'settle'>(this, {
      paths: observable.ref,
      pending: observable,
      canAdd: computed,
      remove: action,
      settle: action,
    });
  }

  get canAdd(): boolean {
    return this.paths.length + this.pending < this.max;
  }

  /** Camera or album, then the upload ("上传中"); nothing changes when either gives nothing. */
  add = async (): Promise<void> => {
    if (!this.canAdd) return;
    action(() => (this.pending += 1))();
    let path: string | undefined;
    try {
      const picked = await takePhotoFromCameraOrGallery();
      if (picked) path = await NetUtil.requestPicUpload({ file: picked }, '上传中');
    } catch {
      // A refused permission or a failed upload (its toast shown) adds nothing.
    }
    this.settle(path);
  };

  private settle(path: string | undefined): void {
    this.pending -= 1;
    if (path && !this.isClosed()) this.paths = [...this.paths, path];
  }

  /** Removes the first picture with this path. */
  remove(path: string): void {
    const i = this.paths.indexOf(path);
    if (i >= 0) this.paths = this.paths.filter((_p, j) => j !== i);
  }

  /** Every picture full screen, from the first one with this path. */
  view(path: string): void {
    const items = this.paths.map((p) => new ImageItemModel({ url: resolveImageUrl(p) }));
    void showImageViewer(items, Math.max(0, this.paths.indexOf(path)));
  }
}
