/*
 * Feeds the video list from the network through the base class and turns a tap into a push of the
 * detail page.
 */
import type { DocumentFileModel } from '../../models/document_file_model';
import { NetUtil } from '../../service/net_util';
import { InfoLibraryTabController } from './info_library_controller';
import { pushInfoVideoDetailPage } from './open_info_pages';

/** "视频库": the videos of the library. */
export class InfoVideoPageController extends InfoLibraryTabController<DocumentFileModel> {
  constructor() {
    super((title) => NetUtil.requestDocumentVideoList(title));
  }

  handleDetailPress(video: DocumentFileModel): void {
    // Without a docid the detail page would have nothing to request, so the tap does nothing.
    if (video.docid === undefined) return;
    void pushInfoVideoDetailPage(String(video.docid));
  }
}
