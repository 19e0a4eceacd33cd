import type { MemberProtocolModel } from '../../../models/member_protocol_model';
import { agreementTypeByName, type AgreementType } from '../../../types/agreement_type';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { ConsentModalFrame } from './consent_modal_frame';
import { DialogScrollBox } from './dialog_scroll_box';
import { pushAgreementPage } from '../open_common_pages';
import styles from './consent_modal.module.css';

interface ProtocolLink {
  name: string;
  kind: AgreementType | undefined;
}

/** One link per listed agreement, paired by position; none at all when the two lists differ in length. */
export function buildProtocolWidgets(model: MemberProtocolModel): ProtocolLink[] {
  const codes = (model.agreetypes ?? '').split(',');
  const names = (model.agreetypenames ?? '').split(',');
  if (codes.length !== names.length) return [];
  return codes.map((code, i) => ({ name: names[i], kind: agreementTypeByName(code) }));
}

/** The agreements a logged-in member still has to accept; only its two buttons close it. */
export function MemberPrivacyModalWidget({ model }: { model: MemberProtocolModel }) {
  return (
    <ConsentModalFrame refuseTitle="暂不同意" agreeTitle="同意并接受" title="温馨提示">
      <DialogScrollBox>
        <div className={styles.content}>{model.content ?? ''}</div>
        {buildProtocolWidgets(model).map(({ name, kind }, i) => (
          <a
            key={i}
            role="link"
            className={styles.protocolLink}
            onClick={kind ? () => void pushAgreementPage(kind) : undefined}
          >
            《{name}》
          </a>
        ))}
      </DialogScrollBox>
    </ConsentModalFrame>
  );
}

/** Shows the dialog; the system back leaves it open, so only its buttons answer. */
export function showMemberPrivacyModal(model: MemberProtocolModel): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<MemberPrivacyModalWidget model={model} />, { canPopByBack: false });
}
