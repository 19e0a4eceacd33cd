import { useEffect } from 'react';
import { StoreUtil } from '../../utils/store_util';
import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import { pushAccountPage } from '../account/account_routes';
import { reloadMember } from '../account/member_reload';
import { openInvoiceManagePage } from '../invoice/invoice_routes';
import { TabPlaceholder } from './tab_placeholder';
import { MineIcon } from './tab_icons';
import { MineStandInEntries } from './mine_stand_in_entries';

// Not built yet: the tab's stand-in, with entries into the pages that are. It loads the member as the
// real tab does, so the account pages show a restored session's number and e-mail.
export function MinePage() {
  useEffect(() => {
    void StoreUtil.getUserId().then((userid) => {
      if (userid) void reloadMember(userid);
    });
  }, []);
  return (
    <TabPlaceholder title="我的" note="我的页面建设中" icon={<MineIcon selected />}>
      <MineStandInEntries />
      <CustomNormalCell
        title="发票管理"
        titleFontSize="calc(14 * var(--u))"
        isArrowHidden={false}
        padding={{ horizontal: 'calc(15 * var(--u))' }}
        onTap={() => void openInvoiceManagePage()}
      />
      <CustomNormalCell
        title="账号与安全"
        titleFontSize="calc(14 * var(--u))"
        isArrowHidden={false}
        lineHidden
        padding={{ horizontal: 'calc(15 * var(--u))' }}
        onTap={() => void pushAccountPage()}
      />
    </TabPlaceholder>
  );
}
