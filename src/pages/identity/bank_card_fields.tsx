import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { scaleSize } from '../../utils/screen_util';
import { ArrowForwardIcon } from '../../widgets/icons';
import { StyleTextField } from '../../widgets/style_text_field';
import { TextInputFormatters, type TextEditingController } from '../../widgets/text_editing_controller';
import { pushMyBankCardPage } from '../mine/open_mine_pages';
import styles from './identity_forms.module.css';

const digitsOnly = [TextInputFormatters.digitsOnly];

/** The bank name and account of the signing forms; both may be typed, or filled from a saved card. */
export interface BankCardInputs {
  bankNameController: TextEditingController;
  bankAccountController: TextEditingController;
}

/**
 * Fills the inputs from the card the member picks among the saved ones. False when nothing was picked or the
 * form has closed meanwhile.
 */
export async function fillFromChosenBankCard(
  inputs: BankCardInputs,
  isClosed: () => boolean,
): Promise<boolean> {
  const card = await pushMyBankCardPage({ isSelectMode: true });
  if (!card || isClosed()) return false;
  runInAction(() => {
    inputs.bankNameController.text = card.bankname ?? '';
    inputs.bankAccountController.text = card.cardno ?? '';
  });
  return true;
}

/** The rows "开户银行" (with the card picker's arrow) and "银行账户", each in the form's own row. */
export function BankCardFields({
  inputs,
  row: Row,
  onChanged,
  onSelect,
}: {
  inputs: BankCardInputs;
  row: (props: { label: string; children: ReactNode }) => ReactNode;
  onChanged: () => void;
  onSelect: () => void;
}) {
  return (
    <>
      <Row label="开户银行">
        <StyleTextField
          controller={inputs.bankNameController}
          hint="请选择开户银行"
          className={styles.input}
          label="开户银行"
          onChanged={onChanged}
        />
        <button type="button" className={styles.arrow} aria-label="选择银行卡" onClick={onSelect}>
          <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
        </button>
      </Row>
      <Row label="银行账户">
        <StyleTextField
          controller={inputs.bankAccountController}
          hint="请输入银行卡号"
          keyboardType="number"
          inputFormatter={digitsOnly}
          className={styles.input}
          label="银行账户"
          onChanged={onChanged}
        />
      </Row>
    </>
  );
}
