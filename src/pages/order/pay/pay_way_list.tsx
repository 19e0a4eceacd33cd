/*
 * Draws pay ways as a radio group and keeps no selection of its own. A tap hands the whole model
 * to the caller, and the mark moves once the caller passes the new name back in.
 */
import { observer } from 'mobx-react-lite';
import type { PayTypeModel } from '../../../models/pay_type_model';
import { scaleSize } from '../../../utils/screen_util';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import styles from './pay_way_list.module.css';

/** The pay ways of a payment card, one radio row each; the chosen one is matched by its name. */
export const PayWayList = observer(function PayWayList({
  payTypes,
  selectedName,
  onSelect,
}: {
  payTypes: readonly PayTypeModel[];
  /**
   * While this is undefined, no row that has a name is marked.
   */
  selectedName: string | undefined;
  onSelect: (payType: PayTypeModel) => void;
}) {
  return (
    <div role="radiogroup">
      {payTypes.map((p, i) => {
        // Names need to differ within one list, since two rows with the same name would both be
        // marked; types and subtypes only feed the key.
        const selected = p.name === selectedName;
        return (
          <button
            key={`${p.types ?? ''}-${p.subtypes ?? ''}-${i}`}
            type="button"
            className={styles.payWay}
            role="radio"
            aria-checked={selected}
            onClick={() => onSelect(p)}
          >
            <CustomCachedNetworkImage url={p.icon ?? ''} width={scaleSize(19)} height={scaleSize(19)} />
            <span className={styles.payName}>{p.name ?? ''}</span>
            <img
              className={styles.mark}
              src={selected ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'}
              alt=""
            />
          </button>
        );
      })}
    </div>
  );
});
