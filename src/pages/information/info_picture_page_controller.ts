/*
 * Supplies the shared tab controller with the album request, so searching, refreshing and dropping
 * stale answers come from the base class, and adds the step from a card to its detail page.
 */
import type { DocumentImageModel } from '../../models/document_image_model';
import { NetUtil } from '../../service/net_util';
import { InfoLibraryTabController } from './info_library_controller';
import { pushInfoPictureDetailPage } from './open_info_pages';

/** "图片库": the picture albums of the library. */
export class InfoPicturePageController extends InfoLibraryTabController<DocumentImageModel> {
  constructor() {
    super((title) => NetUtil.requestDocumentImageList(title));
  }

  handleDetailPress(album: DocumentImageModel): void {
    // Without an id there is nothing to ask the detail page for, so the tap does nothing. An id of
    // 0 still opens, since only undefined is turned away.
    if (album.doccategoryid === undefined) return;
    void pushInfoPictureDetailPage(String(album.doccategoryid), album.title || '图片详情');
  }
}
