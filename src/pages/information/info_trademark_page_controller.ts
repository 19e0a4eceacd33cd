import { ImageItemModel } from '../../models/image_item_model';
import type { TrademarkModel } from '../../models/trademark_model';
import { NetUtil } from '../../service/net_util';
import { showImageViewer } from '../common/open_common_pages';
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
