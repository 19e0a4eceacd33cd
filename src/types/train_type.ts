/** The training record tabs, in their order; a kind's name is the registry tag of its tab. */
export const TrainType = {
  wait: 'wait',
  approved: 'approved',
  failed: 'failed',
} as const;

export type TrainType = (typeof TrainType)[keyof typeof TrainType];

export const trainTypeValues: readonly TrainType[] = Object.values(TrainType);

/** The check state the server filters by: the kind's position, as decimal text ("0", "1", "2"). */
export function trainTypeCheckStatus(type: TrainType): string {
  return String(trainTypeValues.indexOf(type));
}
