/*
 * Shows the server's banks and answers the caller through pop, either with the tapped bank or with
 * a request to type one by hand. A ListController owned by the page loads the rows, first from a
 * delayed effect and later on pull-down. The chosen id only decides which row carries the check
 * mark and does not filter or reorder the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { BankModel } from '../../../models/bank_model';
import { usePop } from '../../../navigator/route_context';
import { NetUtil } from '../../../service/net_util';
import { ListController } from '../../../utils/list_controller';
import { RefreshWidget } from '../../../utils/refresh_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { EmptyWidget } from '../../../widgets/empty_widget';
import bar from '../bottom_bar.module.css';
import styles from './bank_list_page.module.css';

/**
 * Delay in milliseconds between mounting the page and its first load.
 */
export const BANK_LIST_READY_MS = 300;

/** What the picker answers: "goNext" true with the bank's map, or false for a bank the member types. */
export interface BankListResult {
  goNext: boolean;
  /**
   * Set only when goNext is true. It holds the output of BankModel.toJson, and its type is unknown
   * because the receiver has to parse it with BankModel.fromJson, which the form does inside a
   * try.
   */
  bankInfo?: unknown;
}

/** "选择银行": the banks the server knows, the chosen one checked. */
export const BankListPage = observer(function BankListPage({ chosenBankId }: { chosenBankId?: number }) {
  const pop = usePop();
  // The initializer form of useState creates the list controller once and keeps it across renders.
  // Building it in the render body would drop the loaded rows on each render.
  const [list] = useState(() => new ListController<BankModel>(() => NetUtil.requestBankList()));
  const requestData = () => list.refresh();

  // Leaving within the 300 ms clears the timer, so no request starts; leaving later goes on to
  // cancelPending for a load that is already under way.
  useEffect(() => {
    const timer = setTimeout(() => void list.refresh(), BANK_LIST_READY_MS);
    return () => {
      clearTimeout(timer);
      list.cancelPending();
    };
  }, [list]);

  // Both handlers use satisfies to have the compiler check the answer against BankListResult,
  // since pop itself carries an untyped result here.
  const handleCellPress = (bank: BankModel) =>
    pop({ goNext: true, bankInfo: bank.toJson() } satisfies BankListResult);
  const handleBottomPress = () => pop({ goNext: false } satisfies BankListResult);

  // A row is checked only if its bank has an id. Without that test, opening the picker with
  // nothing chosen would compare undefined with undefined and check each bank lacking an id. Such
  // rows also take their key from the index.
  return (
    <BasePageScaffold
      title="选择银行"
      body={
        <>
          <div className={styles.line} />
          <RefreshWidget
            controller={list.refreshController}
            onRefresh={requestData}
            isEmpty={list.isEmpty}
            emptyWidget={<EmptyWidget />}
          >
            {list.rows.map((bank, i) => (
              <div
                key={bank.id ?? `bank-${i}`}
                className={styles.row}
                role="button"
                aria-label={bank.bankname ?? ''}
                aria-current={bank.id !== undefined && bank.id === chosenBankId ? 'true' : undefined}
                onClick={() => handleCellPress(bank)}
              >
                <CustomCachedNetworkImage
                  url={bank.icon ?? ''}
                  radius={scaleSize(13)}
                  width={scaleSize(26)}
                  height={scaleSize(26)}
                  className={styles.icon}
                />
                <span className={styles.name}>{bank.bankname ?? ''}</span>
                {bank.id !== undefined && bank.id === chosenBankId && (
                  <img className={styles.check} src="images/common/icon_check.svg" alt="已选" />
                )}
              </div>
            ))}
          </RefreshWidget>
          <div className={bar.bar}>
            <CustomButton title="添加其他银行" height={scaleSize(40)} onPressed={handleBottomPress} />
          </div>
        </>
      }
    />
  );
});
