import { TabPlaceholder } from './tab_placeholder';
import { HomeIcon } from './tab_icons';

// Not built yet: the tab's stand-in.
export function HomePage() {
  return <TabPlaceholder title="澄屿禾集" note="首页建设中" icon={<HomeIcon selected />} />;
}
