import { TabPlaceholder } from './tab_placeholder';
import { CategoryIcon } from './tab_icons';

// Not built yet: the tab's stand-in.
export function CategoryPage() {
  return <TabPlaceholder title="分类" note="分类页面建设中" icon={<CategoryIcon selected />} />;
}
