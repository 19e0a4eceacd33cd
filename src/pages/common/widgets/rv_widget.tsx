import type { Color } from '../../../utils/colors_util';
import { CommonHelper } from '../../../helper/common_helper';
import { cssLength, type FontWeight, type Length } from '../../../widgets/layout_types';
import { StyleText } from '../../../widgets/style_text';

export interface RvWidgetProps {
  rvText: string;
  fontSize: Length;
  color: Color;
  fontWeight?: FontWeight;
  /** Height of the empty area shown to everyone else. */
  emptyHeight?: Length;
}

/** An RV value that only promoters see; consumers and guests get an empty area. Decided at each render. */
export function RvWidget({ rvText, fontSize, color, fontWeight = 600, emptyHeight = 0 }: RvWidgetProps) {
  if (!CommonHelper.isShowRv())
    return <span style={{ display: 'block', height: cssLength(emptyHeight) }} aria-hidden="true" />;
  return <StyleText attrTitle={rvText} fontSize={fontSize} color={color} fontWeight={fontWeight} />;
}
