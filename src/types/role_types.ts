/** Registration roles: promoter (registration type 0) and consumer (1). */
export enum RoleType {
  vip = 'vip',
  consumer = 'consumer',
}
