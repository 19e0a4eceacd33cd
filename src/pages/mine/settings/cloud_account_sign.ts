import type { CloudAccountModel } from '../../../models/cloud_account_model';
import { checkIsNeedIdentityAuthAndPush } from '../../common/gates/account_info_helper';
import { pushCloudAccountDetailPage, pushCloudAccountSigningPage } from '../../identity/identity_routes';

/** Ends the signing flow quietly (no member, a failed load: the pipeline has said why). */
export class SignFlowStopped extends Error {}

/**
 * Payroll-platform signing: past the real-name gate, a member without a contract signs at once; one with a
 * contract sees it first and signs again only when asked to. `onSigned` runs after a completed signing.
 */
export async function cloudAccountSignFlow(
  loadRecord: () => Promise<CloudAccountModel | undefined>,
  onSigned: () => void,
): Promise<void> {
  if (await checkIsNeedIdentityAuthAndPush()) return;
  let record: CloudAccountModel | undefined;
  try {
    record = await loadRecord();
  } catch {
    return;
  }
  if (record?.id !== undefined && (await pushCloudAccountDetailPage()) !== true) return;
  if ((await pushCloudAccountSigningPage()) === true) onSigned();
}
