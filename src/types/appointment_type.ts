/** The appointment record tabs, in their order; a kind's name is the registry tag of its tab. */
export const AppointmentType = {
  waitUse: 'waitUse',
  hasUsed: 'hasUsed',
  all: 'all',
} as const;

export type AppointmentType = (typeof AppointmentType)[keyof typeof AppointmentType];

export const appointmentTypeValues: readonly AppointmentType[] = Object.values(AppointmentType);

const statuses: Readonly<Record<AppointmentType, string>> = { waitUse: '0', hasUsed: '1', all: '4' };

/** The status filter a tab sends. */
export function appointmentTypeStatus(type: AppointmentType): string {
  return statuses[type];
}
