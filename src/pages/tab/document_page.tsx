import { useState } from 'react';
import { lazyPage } from '../../navigator/lazy_page';
import { BaseTabScaffold } from '../../widgets/base_tab_scaffold';
import { KeptTab } from '../../widgets/kept_tab';
import { TabController } from '../../widgets/tab_controller';

const tabTitles = ['文档库', '图片库', '视频库', '商标展示'];

// Each tab's code loads the first time the tab is shown.
const tabPages = [
  lazyPage(() => import('../information/info_text_page').then((m) => m.InfoTextPage)),
  lazyPage(() => import('../information/info_picture_page').then((m) => m.InfoPicturePage)),
  lazyPage(() => import('../information/info_video_page').then((m) => m.InfoVideoPage)),
  lazyPage(() => import('../information/info_trademark_page').then((m) => m.InfoTrademarkPage)),
];

/** "资料": the library's documents, pictures, videos and trademarks, each tab made when first shown. */
export function DocumentPage() {
  const [tabs] = useState(() => new TabController(tabTitles.length));
  return (
    <BaseTabScaffold
      title="资料"
      tabTitles={tabTitles}
      tabController={tabs}
      showBack={false}
      isScrollable={false}
      resizeToAvoidBottomInset={false}
      pages={tabPages.map(({ Page }, i) => (
        <KeptTab key={tabTitles[i]} index={i} controller={tabs}>
          <Page />
        </KeptTab>
      ))}
    />
  );
}
