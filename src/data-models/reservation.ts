/*
 * Describes the whole form as one flat record of 57 fields: eight shared ones, then a block for
 * each service, then the enquiry fields. The order of the table is the order of the keys in the
 * written JSON, where absent fields appear as null, so adding, moving or removing a line changes
 * that output. Dates, times and counts are texts: a `hotelRoomNum` of 2 is refused on reading, '2'
 * is accepted. As nothing is required, an empty form is a valid record, and completeness is not
 * checked here.
 */
import { defineRecord, int, optional, text, type RecordOf } from './record';

/**
 * The full content of one reservation form, shown after submission and sent when booking.
 * Every field is optional: a new reservation has all of them absent.
 */
export const Reservation = defineRecord('Reservation', {
  id: optional(int),
  name: optional(text),
  mail: optional(text),
  phoneCode: optional(text),
  phoneCodeStr: optional(text),
  phone: optional(text),
  remark: optional(text),
  gid: optional(int),
  // private jet
  jetDate: optional(text),
  jetTime: optional(text),
  jetDeparture: optional(text),
  jetDestination: optional(text),
  jetAirplaneType: optional(int),
  jetAirplaneTypeSupplement: optional(text),
  jetPassengerNum: optional(text),
  jetBaggageNum: optional(text),
  // hotel
  hotelName: optional(text),
  hotelCheckInDate: optional(text),
  hotelCheckOutDate: optional(text),
  hotelHouseType: optional(int),
  hotelHouseTypeSupplement: optional(text),
  hotelRoomNum: optional(text),
  hotelPayMethod: optional(int),
  // limousine
  limousineType: optional(int),
  limousineCarUseDate: optional(text),
  limousineFlightNum: optional(text),
  limousinePUDest: optional(text),
  limousineCarType: optional(int),
  limousineCarTypeSupplement: optional(text),
  limousineCarNum: optional(text),
  limousinePassengerNum: optional(text),
  limousineBaggageNum: optional(text),
  limousinePUCard: optional(text),
  limousineOnAddress: optional(text),
  limousineDepartureTime: optional(text),
  limousineArrivalDate: optional(text),
  limousineArrivalTime: optional(text),
  limousineCarAndDriverRequire: optional(int),
  limousineCarDeliveryAddress: optional(text),
  limousineCarKeyDeliveryMethod: optional(text),
  limousinePlanStartTime: optional(text),
  limousinePlanEndTime: optional(text),
  // restaurant
  restName: optional(text),
  restDate: optional(text),
  restTime: optional(text),
  restPeopleNum: optional(text),
  restPrivateRoom: optional(int),
  // life service
  lifeHouseNeedDetail: optional(int),
  lifeServiceAddress: optional(text),
  lifeServiceDate: optional(text),
  lifeServiceStartTime: optional(text),
  lifeServiceEndTime: optional(text),
  lifeServiceAvailableScope: optional(text),
  // enquiry
  fname: optional(text),
  lname: optional(text),
  needCallBack: optional(int),
  needBrochure: optional(int),
});
/**
 * Shares its name with the constant, so one import serves as both constructor and type. It is
 * derived from the table, which leaves no second field list to keep in step.
 */
export type Reservation = RecordOf<typeof Reservation>;
