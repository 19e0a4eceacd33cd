import { TabPlaceholder } from './tab_placeholder';
import { InfoIcon } from './tab_icons';

// Not built yet: the tab's stand-in.
export function DocumentPage() {
  return <TabPlaceholder title="资料" note="资料页面建设中" icon={<InfoIcon selected />} />;
}
