import { action, makeObservable, observable } from 'mobx';
import { DocumentFileModel } from '../../models/document_file_model';
import { saveVideoToGallery } from '../../platform/gallery';
import { appProviders } from '../../provider/app_providers';
import type { UserProvider } from '../../provider/user_provider';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { downloadBytes } from '../../service/plain_download';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { checkAndRequestPermission, getPhotoLibraryPermission } from '../../utils/permission_util';
import { ToastUtil } from '../../utils/toast_util';
import { libraryFileUrl } from './info_library_controller';
import { documentUrl } from './open_info_document';
import { VideoPlayer } from './video_player';

export const VIDEO_SAVED = '下载成功';
export const VIDEO_SAVE_FAILED = '下载失败，请稍后再试';

/** "详情" of a video: the detail, its player (released with the page) and the save to the gallery. */
export class InfoVideoDetailPageController extends PageController {
  player: VideoPlayer | undefined = undefined;
  fileModel: DocumentFileModel = DocumentFileModel.fromJson({});

  constructor(
    readonly docid: string,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      player: observable.ref,
      fileModel: observable.ref,
      initPlayer: action,
    });
  }

  override onReady(): void {
    void this.requestData();
  }

  override onClose(): void {
    this.player?.release();
  }

  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    let answer: DocumentFileModel;
    try {
      answer = await NetUtil.requestDocumentFileDetail(this.docid, String(userid));
    } catch {
      return;
    }
    if (this.isClosed) return;
    action(() => (this.fileModel = answer))();
    this.initPlayer();
  }

  initPlayer(): void {
    this.player?.release();
    this.player = new VideoPlayer(libraryFileUrl(this.fileModel.path));
  }

  /**
   * Downloads the video with a plain GET and stores it in the gallery under a generated name. The bytes stay
   * in memory, so no temporary file is left behind; a failed download closes the box and says so at once.
   */
  async handleDownloadPress(): Promise<void> {
    const url = documentUrl(this.fileModel.path ?? '');
    const permission = await getPhotoLibraryPermission();
    if (!(await checkAndRequestPermission(permission))) return;
    ToastUtil.showLoading('下载中...');
    let saved = false;
    try {
      const bytes = await downloadBytes(url);
      ToastUtil.dismissAll();
      saved = await saveVideoToGallery(bytes, `video_${Date.now()}`);
    } catch (e) {
      debugLog('视频下载失败', e);
      ToastUtil.dismissAll();
    }
    ToastUtil.showMessage(saved ? VIDEO_SAVED : VIDEO_SAVE_FAILED);
  }
}
