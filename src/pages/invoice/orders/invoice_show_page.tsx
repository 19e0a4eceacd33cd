import { useEffect, useState } from 'react';
import { imageBase } from '../../../config/settings';
import type { MemberInvoiceModel } from '../../../models/invoice_order_model';
import { launchUrl } from '../../../platform/url_launcher';
import { NetUtil } from '../../../service/net_util';
import { httpUrlOrUndefined } from '../../../utils/http_url';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import styles from './invoice_show_page.module.css';

export const FILES_DELAY_MS = 200;

/**
 * The absolute address of an invoice file (image base + its path), or undefined unless it is http(s):
 * a path from the server must not turn the link into a script or a local file.
 */
export function invoiceFileAddress(file: MemberInvoiceModel, base: string = imageBase): string | undefined {
  try {
    return httpUrlOrUndefined(new URL(base + (file.picture ?? ''), window.location.href).href)?.href;
  } catch {
    return undefined;
  }
}

/** Hands an invoice file to another app; the launcher's answer is not waited for. */
export function handleCheckPress(file: MemberInvoiceModel): void {
  const address = invoiceFileAddress(file);
  if (address === undefined) {
    ToastUtil.showMessage('发票文件地址有误');
    return;
  }
  void launchUrl(address, 'externalApplication');
}

/** The files of an issued request, each a PDF tile that opens outside the app. */
export function InvoiceShowPage({ id }: { id: string }) {
  const [files, setFiles] = useState<MemberInvoiceModel[]>([]);
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      NetUtil.requestInvoiceOrderInvoiceDetail(id).then(
        (request) => alive && setFiles(request.memberInvoiceDetailList),
        () => undefined,
      );
    }, FILES_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [id]);
  return (
    <BasePageScaffold
      title="查看发票"
      body={
        <div className={styles.area}>
          <div className={styles.grid}>
            {files.map((file, i) => (
              <button
                key={file.id ?? i}
                type="button"
                className={styles.tile}
                aria-label={`发票${i + 1}`}
                onClick={() => handleCheckPress(file)}
              >
                <img src="images/order/pdf_default.svg" alt="" />
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}
