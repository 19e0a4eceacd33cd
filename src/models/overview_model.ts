import { defineRecord, t } from './json_reader';

/** The account overview of RV and earnings; missing values show as 0. */
export class OverviewModel extends defineRecord(
  'OverviewModel',
  {
    rv: t.int.orElse(0),
    tuiguangPrice: t.decimalFromText.orElse(0),
    rvSum: t.int.orElse(0),
    tuiguangSum: t.decimalFromText.orElse(0),
    daifashouyi: t.decimalFromText.orElse(0),
    shifashouyi: t.decimalFromText.orElse(0),
  },
  { writer: ['rv', 'tuiguangPrice', 'rvSum', 'tuiguangSum', 'shifashouyi', 'daifashouyi'] },
) {}
