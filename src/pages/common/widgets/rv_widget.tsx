import { observer } from 'mobx-react-lite';
import type { Color } from '../../../utils/colors_util';
import { cssLength, type FontWeight, type Length } from '../../../widgets/layout_types';
import { StyleText } from '../../../widgets/style_text';

let isShowRv: () => boolean = () => false;

/**
 * Tells the RV texts whether to show: a logged-in promoter only. Installed once by the member state;
 * until then nobody sees RV values. Observable reads inside `check` make the texts follow logins.
 */
export function setRvVisibility(check: () => boolean): void {
  isShowRv = check;
}

export interface RvWidgetProps {
  rvText: string;
  fontSize: Length;
  color: Color;
  fontWeight?: FontWeight;
  /** Height of the empty area shown to everyone else. */
  emptyHeight?: Length;
}

/** An RV value that only promoters see; consumers and guests get an empty area. */
export const RvWidget = observer(function RvWidget({
  rvText,
  fontSize,
  color,
  fontWeight = 600,
  emptyHeight = 0,
}: RvWidgetProps) {
  if (!isShowRv())
    return <span style={{ display: 'block', height: cssLength(emptyHeight) }} aria-hidden="true" />;
  return <StyleText attrTitle={rvText} fontSize={fontSize} color={color} fontWeight={fontWeight} />;
});
