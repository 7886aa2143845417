export { AccountApis } from './account-apis';
export { ProductApis } from './product-apis';
export { ReservationApis } from './reservation-apis';
export type { JsonObject } from './converters';
