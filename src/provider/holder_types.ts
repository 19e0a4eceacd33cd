// What the app-wide holders and UserUtils read of the server records. The record classes
// under models/ satisfy these shapes structurally; every field is optional as on the wire.

export interface HolderMemberBasic {
  realname?: string;
  idcard?: string;
  email?: string;
}

export interface HolderIdentityApply {
  status?: number;
}

export interface HolderMember {
  userid?: number;
  registerType?: number;
  levelcode?: string;
  memberBasic?: HolderMemberBasic;
  memberIdentityApply?: HolderIdentityApply;
}

export interface HolderUser {
  member?: HolderMember;
}

export interface HolderAddress {
  useraddressid?: number;
  isdefault?: number;
}

export interface HolderGoodSku {
  realprice?: number;
  rvvalue?: number;
  stock?: number;
}

export interface HolderGoods {
  goodSkus?: HolderGoodSku[];
}

/** One cart line; `selected` and `noStock` are client-side flags, false when read from the server. */
export interface HolderCartLine {
  shoppingcartid?: number;
  goodnum?: number;
  good?: HolderGoods;
  selected?: boolean;
  noStock?: boolean;
}

export interface HolderBatchPayParams {
  isBatchPayOpen?: boolean;
}

/** An address with every field absent: "no address chosen". */
export function emptyAddress(): HolderAddress {
  return {};
}

/** Instalments off, everything else absent. */
export function initialBatchPayParams(): HolderBatchPayParams {
  return { isBatchPayOpen: false };
}
