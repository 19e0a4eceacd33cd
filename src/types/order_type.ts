/** The order list kinds, in their order; a kind's name is the registry tag of its list. */
export const OrderType = {
  all: 'all',
  waitPay: 'waitPay',
  waitDeliver: 'waitDeliver',
  waitReceive: 'waitReceive',
  afterSale: 'afterSale',
  /** Has no tab and so never a registered list. */
  waitEvaluate: 'waitEvaluate',
} as const;

export type OrderType = (typeof OrderType)[keyof typeof OrderType];

/** Every kind, `all` first. */
export const orderTypeValues: readonly OrderType[] = Object.values(OrderType);

/** What a kind sends to the order list request as "progress" and "isaftersale". */
export const orderTypeQuery: Readonly<Record<OrderType, { progress: string; isaftersale: string }>> = {
  all: { progress: '', isaftersale: '' },
  waitPay: { progress: '0', isaftersale: '0' },
  waitDeliver: { progress: '100', isaftersale: '0' },
  waitReceive: { progress: '200', isaftersale: '0' },
  afterSale: { progress: '', isaftersale: '1' },
  waitEvaluate: { progress: '400', isaftersale: '0' },
};
