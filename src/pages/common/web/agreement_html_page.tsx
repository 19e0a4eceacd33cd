/*
 * Asks the server for one agreement 100 ms after the page appears or its kind changes, decodes the
 * escapes in the text and hands it to `ServerHtml`. Until an answer brings a text the body stays
 * empty, so the agree button cannot be pressed with nothing to read. The title falls back to "协议"
 * on its own.
 */
import { useEffect, useMemo, useState } from 'react';
import { NetUtil } from '../../../service/net_util';
import { LinkModel } from '../../../models/link_model';
import { FormatUtil } from '../../../utils/format_util';
import { usePop } from '../../../navigator/route_context';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { ServerHtml } from '../../../widgets/server_html';
import type { AgreementType } from '../../../types/agreement_type';
import styles from './agreement_html_page.module.css';
import { scaleSize } from '../../../utils/screen_util';

export { AgreementType } from '../../../types/agreement_type';

interface Props {
  agreementType: AgreementType;
  /** Offer "同意并返回", which closes the page with true. */
  showAgreeButton?: boolean;
}

/** One of the server's agreements, by its kind, as sanitised HTML. */
export function AgreementHtmlPage({ agreementType, showAgreeButton = false }: Props) {
  const pop = usePop();
  const [link, setLink] = useState<LinkModel>(() => new LinkModel());

  useEffect(() => {
    let alive = true;
    // Leaving within 100 ms cancels the request altogether; after that, `alive` makes a late
    // answer go unused. A failed request changes nothing: the title and the body stay as they
    // were.
    const timer = setTimeout(() => {
      NetUtil.requestCommonLink(agreementType).then(
        (answer) => alive && setLink(answer),
        () => undefined,
      );
    }, 100);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [agreementType]);

  // An absent text stays undefined, which is what keeps the body empty. Decoding comes before
  // `ServerHtml`, so markup written as escapes is already plain when it gets there.
  const html = useMemo(
    () => (link.setting === undefined ? undefined : FormatUtil.decodeHtml(link.setting)),
    [link.setting],
  );

  return (
    <BasePageScaffold
      title={link.title ?? '协议'}
      body={
        html !== undefined && (
          <div className={styles.column}>
            <div className={styles.scroll}>
              <ServerHtml html={html} className={styles.html} />
            </div>
            {showAgreeButton && (
              <div className={styles.agree}>
                <CustomButton
                  title="同意并返回"
                  width={scaleSize(120)}
                  height={scaleSize(30)}
                  radius={scaleSize(4)}
                  gradient={false}
                  onPressed={() => pop(true)}
                />
              </div>
            )}
            <div className={styles.safeBottom} />
          </div>
        )
      }
    />
  );
}
