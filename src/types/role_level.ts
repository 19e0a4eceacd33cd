/** Member levels, in their order, with the number the server uses. */
export enum UserLevel {
  consumer = -1,
  normalMember = 1,
  premiumMember = 2,
  promoterManager = 3,
  promoterDirector = 4,
  promoterChief = 5,
}

const levels: readonly UserLevel[] = [
  UserLevel.consumer,
  UserLevel.normalMember,
  UserLevel.premiumMember,
  UserLevel.promoterManager,
  UserLevel.promoterDirector,
  UserLevel.promoterChief,
];

export const UserLevelExtension = {
  /** Every level, in declaration order. */
  values: levels,
  /** The level with this number; `consumer` for anything else, nothing included. */
  fromValue(value: number | undefined | null): UserLevel {
    return levels.find((level) => level === value) ?? UserLevel.consumer;
  },
};
