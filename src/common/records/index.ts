// The records the app and the stand-in service share: one definition each.
export type * from './reply'
export type * from './goods'
export type * from './cart'
export type * from './coupon'
export type * from './address'
export type * from './found'
export type * from './user'
export type * from './region'
