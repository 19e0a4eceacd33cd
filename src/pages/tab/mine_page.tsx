import { TabPlaceholder } from './tab_placeholder';
import { MineIcon } from './tab_icons';
import { MineStandInEntries } from './mine_stand_in_entries';

// Not built yet: the tab's stand-in.
export function MinePage() {
  return (
    <TabPlaceholder title="我的" note="我的页面建设中" icon={<MineIcon selected />}>
      <MineStandInEntries />
    </TabPlaceholder>
  );
}
