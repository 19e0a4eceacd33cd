import { useEffect, useState } from 'react';
import { SystemOptionHelper, type SystemOptionRealModel } from '../../../helper/system_option_helper';
import { NetUtil } from '../../../service/net_util';

/** Loads the system options `delayMs` after the page starts; undefined until they came (or for good). */
export function useSystemOptions(delayMs: number): SystemOptionRealModel | undefined {
  const [option, setOption] = useState<SystemOptionRealModel>();
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      NetUtil.requestSystemOptionList().then(
        (rows) => alive && setOption(SystemOptionHelper.getOptionRealModel(rows)),
        () => undefined,
      );
    }, delayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [delayMs]);
  return option;
}

/** The label of the personal header kind under the invoice type option. */
export const personalKindLabel = (inviceType: string | undefined) =>
  inviceType === '2' ? '个人或事业单位' : '个人发票';
