/** The after-sales kinds, in their order, with the server's kind code. */
export const AfterSaleType = {
  refund: 'refund',
  returnAnRefund: 'returnAnRefund',
  exchange: 'exchange',
} as const;

export type AfterSaleType = (typeof AfterSaleType)[keyof typeof AfterSaleType];

export const afterSaleTypeValues: readonly AfterSaleType[] = Object.values(AfterSaleType);

const codes: Readonly<Record<AfterSaleType, number>> = { refund: 1, returnAnRefund: 3, exchange: 2 };

/** The server's kind code: 1 refund, 3 return and refund, 2 exchange. */
export function afterSaleTypeCode(type: AfterSaleType): number {
  return codes[type];
}

/** The kind of a code the server reported ("refundtypes", "types"): 2 and 3 as such, anything else a refund. */
export function afterSaleTypeFromCode(code: number | undefined | null): AfterSaleType {
  if (code === 2) return AfterSaleType.exchange;
  if (code === 3) return AfterSaleType.returnAnRefund;
  return AfterSaleType.refund;
}
