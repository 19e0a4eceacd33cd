import { action, computed, makeObservable, observable } from 'mobx';
import { MediaModel, MediaSource } from '../../models/media_model';
import type { TrainModel } from '../../models/train_model';
import { readLocalFile } from '../../platform/local_files';
import { appProviders } from '../../provider/app_providers';
import type { UserProvider } from '../../provider/user_provider';
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { CommonUtil } from '../../utils/common_util';
import { PageController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { takePhotoOrVideoFromCameraOrGallery } from '../../utils/image_pick_util';
import { ToastUtil } from '../../utils/toast_util';
import { showDataPicker } from '../../widgets/custom_date_picker_widget';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TrainType } from '../../types/train_type';
import { previewTrainMedia } from './train_media';
import { TrainRecordPageController } from './train_record_page_controller';
import { TrainRecordTypePageController } from './train_record_type_page_controller';

export const TRAIN_MAX_COUNT = 10;
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 20 * 1024 * 1024;
/** After "上传成功" the list refreshes this much later, when the form has gone. */
export const AFTER_SUBMIT_MS = 200;
const TIME_FORMAT = 'yyyy-MM-dd HH:mm';

export const mediaView = (m: MediaModel) => ({ url: m.url, isVideo: m.source === MediaSource.video });

/** What goes up for a picked file: a picture's bytes, a video's path; nothing when it is refused. */
async function uploadSource(path: string): Promise<Blob | string | undefined> {
  if (!CommonUtil.checkFileIsImageWithPath(path)) {
    if ((await CommonUtil.getFileSize(path)) <= VIDEO_MAX_BYTES) return path;
    ToastUtil.showMessage('视频大小超过20M');
    return undefined;
  }
  const compressed = await CommonUtil.compressImageUntilSize(path, PHOTO_MAX_BYTES);
  let source: Blob | string = path;
  let size: number;
  if (compressed === null) size = await CommonUtil.getFileSize(path);
  else {
    const file = await readLocalFile(compressed);
    // Bare bytes: the upload gives them a generated name, never the picked file's own.
    source = new Blob([file], { type: file.type });
    size = source.size;
  }
  // The form promises pictures of at most 5 MB: one still larger after the lowest quality stays here.
  if (size <= PHOTO_MAX_BYTES) return source;
  ToastUtil.showMessage('图片大小超过5M');
  return undefined;
}

/** "上传培训记录": a new record, or a rejected one filled in again; it is always sent as a new record. */
export class TrainRecordAddPageController extends PageController {
  readonly maxCount = TRAIN_MAX_COUNT;
  readonly titleController = new TextEditingController();
  readonly timeController = new TextEditingController();
  readonly contentController = new TextEditingController();
  selectedTime: Date | undefined = undefined;
  mediaList: MediaModel[] = [];
  /** Picks and uploads under way: each holds a place among the ten. */
  pending = 0;

  constructor(
    readonly trainModel: TrainModel | undefined,
    /** Closes the form. */
    private readonly pop: () => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable<TrainRecordAddPageController, 'settle'>(this, {
      selectedTime: observable.ref,
      mediaList: observable.ref,
      pending: observable,
      canAdd: computed,
      setTime: action,
      fill: action,
      settle: action,
      handlePhotoDeletePress: action,
    });
  }

  /** The add tile shows while fewer than ten entries are listed or on their way. */
  get canAdd(): boolean {
    return this.mediaList.length + this.pending < this.maxCount;
  }

  override onReady(): void {
    if (this.trainModel) this.fill(this.trainModel);
  }

  /** A resubmission: texts, the time when there is one, every attachment (more than ten kept). */
  fill(record: TrainModel): void {
    this.titleController.text = record.title ?? '';
    this.contentController.text = record.content ?? '';
    const seconds = record.trainTime ?? 0;
    if (seconds > 0) this.setTime(new Date(seconds * 1000));
    this.mediaList = record.memberTrainRecordAttaches.map(
      (a) => new MediaModel(a.isVideo ? MediaSource.video : MediaSource.photo, a.attachurl, a.fileSize),
    );
  }

  /** Shown in UTC+8, as the record's time is read back. */
  setTime(time: Date): void {
    this.selectedTime = time;
    this.timeController.text = FormatUtil.dateTimeFormat(FormatUtil.convertTimeZoneToBeijing(time), {
      format: TIME_FORMAT,
    });
  }

  /** The wheel starts at the current time every time, in UTC+8 on any phone. */
  async handleTimePress(): Promise<void> {
    const picked = await showDataPicker({ mode: 'dateAndTime', beijingTime: true });
    if (picked && !this.isClosed) this.setTime(picked);
  }

  handleAddPhotoPress = async (): Promise<void> => {
    if (!this.canAdd) return;
    action(() => (this.pending += 1))();
    let added: MediaModel | undefined;
    try {
      const path = await takePhotoOrVideoFromCameraOrGallery();
      const source = path ? await uploadSource(path) : undefined;
      if (source !== undefined) {
        const file = await NetUtil.requestUploadFileForTrain({ file: source });
        if (file.url !== undefined) {
          // The kind follows the stored address, not the picked file.
          const kind = CommonUtil.checkFileIsImageWithPath(file.url) ? MediaSource.photo : MediaSource.video;
          added = new MediaModel(kind, file.url, file.size);
        }
      }
    } catch {
      // a refused permission ends the pick quietly; a failed upload has been shown by the pipeline
    }
    this.settle(added);
  };

  private settle(added: MediaModel | undefined): void {
    this.pending -= 1;
    if (added && !this.isClosed) this.mediaList = [...this.mediaList, added];
  }

  handlePhotoDeletePress(media: MediaModel): void {
    this.mediaList = this.mediaList.filter((m) => m !== media);
  }

  handleImagePicker(media: MediaModel): void {
    previewTrainMedia(this.mediaList, media, mediaView);
  }

  /** Checks in order, then sends; the button stays locked while the request runs. */
  handleSubmitPress = async (): Promise<void> => {
    const title = this.titleController.text;
    const content = this.contentController.text;
    if (title === '') return ToastUtil.showMessage('请填写培训标题');
    if (this.timeController.text === '') return ToastUtil.showMessage('请填写培训时间');
    if (content === '') return ToastUtil.showMessage('请填写培训概要');
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    const time = this.selectedTime ?? new Date();
    try {
      await NetUtil.requestMemberTrainAdd({
        upuserid: String(userid),
        title,
        content,
        trainTime: Math.floor(time.getTime() / 1000),
        media: this.mediaList,
      });
    } catch {
      return;
    }
    ToastUtil.showMessage('上传成功');
    this.pop();
    // Not the page's own timer: the form has closed when it fires.
    setTimeout(() => {
      void TrainRecordTypePageController.of(TrainType.wait)?.refreshAction();
      TrainRecordPageController.of()?.tabScroll();
    }, AFTER_SUBMIT_MS);
  };
}
