import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import { openInvoiceManagePage } from '../invoice/invoice_routes';
import { TabPlaceholder } from './tab_placeholder';
import { MineIcon } from './tab_icons';

// Not built yet: the tab's stand-in, with entries into the pages that are.
export function MinePage() {
  return (
    <TabPlaceholder title="我的" note="我的页面建设中" icon={<MineIcon selected />}>
      <CustomNormalCell
        title="发票管理"
        titleFontSize="calc(14 * var(--u))"
        isArrowHidden={false}
        lineHidden
        padding={{ horizontal: 'calc(15 * var(--u))' }}
        onTap={() => void openInvoiceManagePage()}
      />
    </TabPlaceholder>
  );
}
