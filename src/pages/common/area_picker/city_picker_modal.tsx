import { NetUtil } from '../../../service/net_util';
import { pushRoute } from '../../../utils/navigator_util';
import { debugLog } from '../../../utils/debug_log';
import { cityPickerNode, type CityPickerNode } from './city_picker_node';
import { CityPickerSheet, SHEET_EXIT_MS } from './city_picker_sheet';

export type { CityPickerNode } from './city_picker_node';

/** Levels: province, city, area, district; a fifth is never asked for. */
export const CITY_LEVELS = 4;
const LOAD_DELAY_MS = 100;

/** The area picker: a bottom sheet that fetches one level of regions at a time. */
export class CityPickerModal {
  constructor(private readonly onSelected: (nodes: CityPickerNode[]) => void) {}

  /** Opens the sheet on the earlier choice (one node per level), or on the provinces. */
  async show(initial?: readonly { name: string; code: string }[]): Promise<void> {
    const nodes = (initial ?? []).map((n) => cityPickerNode(n.name, n.code));
    await pushRoute(<CityPickerSheet initial={nodes} modal={this} />, {
      kind: 'overlay',
      exitMs: SHEET_EXIT_MS,
    });
  }

  /** The list of one level: 0 provinces (code ""), then the children of the node chosen above. */
  async onDataLoad(index: number, code: string): Promise<CityPickerNode[]> {
    await new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS));
    if (index >= CITY_LEVELS) return [];
    return this.requestCityData(code);
  }

  async requestCityData(code: string): Promise<CityPickerNode[]> {
    const list = await NetUtil.requestAddressByCode(code);
    return list.map((m) => cityPickerNode(m.title, m.code));
  }

  onFinish(nodes: CityPickerNode[]): void {
    debugLog('选择完成');
    if (nodes.length > 0) this.onSelected(nodes);
  }
}
