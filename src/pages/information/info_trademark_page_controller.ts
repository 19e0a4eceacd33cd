import { ImageItemModel } from '../../models/image_item_model';
import type { TrademarkModel } from '../../models/trademark_model';
import { NetUtil } from '../../service/net_util';
import { showImageViewer } from '../common/media/image_viewer_page';
import { InfoLibraryTabController, libraryFileUrl } from './info_library_controller';

/** "商标展示": the trademarks, without search; a tap shows one full screen. */
export class InfoTrademarkPageController extends InfoLibraryTabController<TrademarkModel> {
  constructor() {
    super(() => NetUtil.requestTrademarkList(), false);
  }

  /** The viewer holds this trademark alone. */
  handleDetailPress(path: string): Promise<number | undefined> {
    return showImageViewer([new ImageItemModel({ url: libraryFileUrl(path) })], 0);
  }
}
