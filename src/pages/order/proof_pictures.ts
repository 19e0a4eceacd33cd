// Proof pictures of a form: each picked picture is uploaded at once and its stored path kept, in the order
// in which the uploads finished; picks still under way hold a place among the limit.
import { action, computed, makeObservable, observable } from 'mobx';
import { ImageItemModel } from '../../models/image_item_model';
import { NetUtil } from '../../service/net_util';
import { takePhotoFromCameraOrGallery } from '../../utils/image_pick_util';
import { resolveImageUrl } from '../../utils/image_url';
import { showImageViewer } from '../common/image_viewer_page';

export class ProofPictures {
  paths: string[] = [];
  /** Picks and uploads under way. */
  pending = 0;

  constructor(
    readonly limit: number,
    /** True once the page has gone: a late upload is dropped. */
    private readonly isClosed: () => boolean = () => false,
  ) {
    makeObservable<ProofPictures, 'settle'>(this, {
      paths: observable.ref,
      pending: observable,
      canAdd: computed,
      remove: action,
      settle: action,
    });
  }

  get canAdd(): boolean {
    return this.paths.length + this.pending < this.limit;
  }

  /** Picks one picture and uploads it; a cancelled pick, a refused permission or a failed upload adds none. */
  add = async (): Promise<void> => {
    if (!this.canAdd) return;
    action(() => (this.pending += 1))();
    let path: string | undefined;
    try {
      const picked = await takePhotoFromCameraOrGallery();
      if (picked) path = await NetUtil.requestPicUpload({ file: picked }, '上传中');
    } catch {
      // the upload's failure toast has been shown; a refused permission ends quietly
    }
    this.settle(path);
  };

  private settle(path: string | undefined): void {
    this.pending -= 1;
    if (path && !this.isClosed()) this.paths = [...this.paths, path];
  }

  /** Removes the first picture with `path`, without asking. */
  remove(path: string): void {
    const i = this.paths.indexOf(path);
    if (i >= 0) this.paths = this.paths.filter((_p, j) => j !== i);
  }

  /** The viewer over every picture, at the first one with `path`. */
  show(path: string): void {
    const items = this.paths.map((p) => new ImageItemModel({ url: resolveImageUrl(p) }));
    void showImageViewer(items, Math.max(0, this.paths.indexOf(path)));
  }
}
