/*
 * Keeps the state of one store's detail screen and answers its presses. A load, started when the
 * page is ready or by a pull, fetches the store and puts it in place through setStore, from which
 * the picture lists, phone, map target and booking title are all read. Each load takes a number,
 * so a late answer cannot replace that of a newer load.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppointmentStoreModel } from '../../models/appointment_store_model';
import { ImageItemModel } from '../../models/image_item_model';
import { NetUtil } from '../../service/net_util';
import { CommonUtil } from '../../utils/common_util';
import { PageController } from '../../utils/controller_facility';
import { resolveImageUrl } from '../../utils/image_url';
import { RefreshController } from '../../utils/refresh_controller';
import { pushStoreMeetingRoomPage } from './open_store_pages';

export const STORE_DETAIL_READY_MS = 100;
/**
 * These texts serve both as tab labels and as the values kept in segmentTitle, whose initial value
 * is the first of them.
 */
export const STORE_SEGMENTS = ['详情', '场地相册', '位置'] as const;

/** "体验店详情": one store's pictures, description, album and location. */
export class StoreDetailPageController extends PageController {
  currentIndex = 0;
  segmentTitle: string = '详情';
  /**
   * Replaced as a whole by setStore. It is observed by reference only, so changing a field inside
   * the current model would not by itself redraw the views.
   */
  storeModel = new AppointmentStoreModel();
  /** True once a detail has arrived. */
  loaded = false;
  readonly refreshController = new RefreshController();
  private requestNo = 0;

  constructor(readonly storeId: number) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      segmentTitle: observable,
      storeModel: observable.ref,
      loaded: observable,
      onPageChange: action,
      handleSegmentPress: action,
      setStore: action,
    });
  }

  /** Addresses of the carousel pictures, as the thumbnails and the viewer load them. */
  get carouselImageList(): string[] {
    // Builds a new array on each read, yet observers still follow it because it reads the observed
    // storeModel.
    return this.storeModel.carouselImages.map(resolveImageUrl);
  }

  get albumImageList(): string[] {
    return this.storeModel.albumImages.map(resolveImageUrl);
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    // The number is taken before the wait. If the opening load is 1 and a pull starts 2, an answer
    // to 1 arriving last fails the comparison below and is dropped.
    const no = ++this.requestNo;
    try {
      const store = await NetUtil.requestAppointmentStoreDetail(String(this.storeId));
      if (no === this.requestNo && !this.isClosed) this.setStore(store);
    } catch {
      // the pipeline has told the member; the shown store stays
    }
  }

  /**
   * Both fields change in one action, so no observer sees `loaded` true while the empty model is
   * still in place.
   */
  setStore(store: AppointmentStoreModel): void {
    this.storeModel = store;
    this.loaded = true;
  }

  /**
   * An arrow property, because the view passes it on as a bare function and `this` must still be
   * the controller. The refresh is ended without waiting for the request, so "success" says
   * nothing about its result.
   */
  refreshAction = (): Promise<void> => {
    void this.requestData();
    this.refreshController.finishRefresh('success');
    return Promise.resolve();
  };

  onPageChange(index: number): void {
    this.currentIndex = index;
  }

  handleBannerPress(index: number): void {
    void this.showPictures(this.carouselImageList, index);
  }

  handleSegmentPress(title: string): void {
    this.segmentTitle = title;
  }

  handleImagePress(url: string | undefined): void {
    if (!url) return;
    void this.showPictures([url], 0);
  }

  handleAlbumPress(index: number): void {
    void this.showPictures(this.albumImageList, index);
  }

  /**
   * The viewer's code is imported on demand. The order of the addresses is kept, so the index
   * picks the same picture in the viewer as in the list pressed.
   */
  private async showPictures(urls: string[], index: number): Promise<void> {
    const { showImageViewer } = await import('../common/open_common_pages');
    await showImageViewer(
      urls.map((url) => new ImageItemModel({ url })),
      index,
    );
  }

  async handleMapPress(): Promise<void> {
    const position = this.storeModel.position;
    // A store without a position opens no navigation choice.
    if (!position) return;
    const { showMapNavigationPopWidget } = await import('../common/map/map_navigation_pop_widget');
    await showMapNavigationPopWidget(position.lat, position.lng, this.storeModel.mapaddress ?? '');
  }

  /** An empty or malformed phone opens nothing. */
  handlePhonePress(): Promise<boolean> {
    return CommonUtil.phoneCallAction(this.storeModel.telephone ?? '');
  }

  /**
   * No appointmentId is passed, so the room chosen next starts a new booking and does not change
   * an existing one.
   */
  handleAppointmentPress(): Promise<void> {
    return pushStoreMeetingRoomPage({
      storeId: String(this.storeId),
      storeTitle: this.storeModel.title ?? '',
    });
  }
}
