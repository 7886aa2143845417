// The texts of the forms: the form controls, the reservation forms field by field, the online
// enquiry and the member's reservations. Each section once, in both languages, as in
// `screen-texts.ts`; the few shown alike in both languages are in `oneLanguageFormTexts`.
import { section } from './screen-texts';

/** The pickers, option sheets and choice controls every form shares. */
export const formControlTexts = section({
  chinese: {
    /** The title of every picker and option sheet. */
    pleaseSelect: '请选择',
    confirm: '确认',
    close: '关闭',
    other: '其他',
    pleaseInput: '请填写',
    region: '国家/地区',
    selectRegion: '请选择国家/地区',
    loading: '加载中',
    noTimeSlots: '暂无可预约时段',
    fullyBooked: '（已约满）',
    year: '年',
    month: '月',
    day: '日',
    hour: '时',
    minute: '分',
    /** A submission that timed out may still have arrived. */
    mayHaveArrived: '请求可能已送达',
    mayHaveArrivedListed: '请求可能已送达，请先在“我的预订”中查看',
  },
  english: {
    // The English title ends with a space: a field's label follows it.
    pleaseSelect: 'Please select ',
    confirm: 'Confirm',
    close: 'Close',
    other: 'Other',
    pleaseInput: 'Please input',
    region: 'Country/region',
    selectRegion: 'Please select country/region',
    loading: 'Loading',
    noTimeSlots: 'No time slots available',
    fullyBooked: ' (Fully booked)',
    year: 'Year',
    month: 'Month',
    day: 'Day',
    hour: 'Hour',
    minute: 'Minute',
    mayHaveArrived: 'Your request may have arrived',
    mayHaveArrivedListed: 'Your request may have arrived; please check My Reservations first',
  },
});

/**
 * The reservation forms' labels, hints and choices, named by the field they belong to (form types
 * 1 hotel, 2 jet, 3 limousine, 4 property, 5 life service, 6 restaurant; `common` for all).
 */
export const reservationFieldTexts = section({
  chinese: {
    titleEnquiry: '详情垂询',
    titleBooking: '服务预订',
    complete: '完成',
    /** Followed by the form type. */
    unknownFormType: '未知的预订类型：',
    unknownFormTypeHelp: '此服务暂不能在此预订，请通过在线咨询联系我们。',
    toOnlineEnquiry: '在线咨询',
    // Common fields
    name: '姓名',
    nameHintHotel: '请确保与实际入住人证件上的姓名保持一致',
    nameHint: '请填写您的姓名',
    mail: '邮箱',
    mailHint: '请填写您的邮箱',
    phone: '手机号',
    remarkHint: '具体需求',
    // 3 limousine
    limousineAirportPickUp: '接机',
    limousineAirportDropOff: '送机',
    limousineAccompany: '出租随行',
    limousineCarUseDate: '出行日期',
    limousineArrivalDate: '航班抵达日期',
    limousineArrivalTime: '预计落地时间',
    limousineFlightNum: '承运航空公司及航班号',
    limousineOnAddress: '上车地址',
    limousineDepartureTime: '出发时间',
    limousinePlanStartTime: '开始时间',
    limousinePlanEndTime: '结束时间',
    limousineRouteAndDestination: '计划途径地址及最终目的地地址',
    limousineDestination: '接机后前往目的地地址',
    limousineCarType: '车型',
    limousineCarAndDriverRequire: '车辆及司机需求',
    limousineCarDeliveryAddress: '自用车交接地址',
    limousineCarKeyDeliveryMethod: '自用车钥匙交接方式',
    limousinePassengerNum: '乘客人数',
    limousineBaggageNum: '行李件数',
    limousinePUCard: '接机牌信息',
    // 1 hotel
    hotelNote:
      '注：瑞士酒店常规可提前48小时免费取消/修改预订。如有特殊需求，烦请在以下“具体需求”栏对应告知，Velm将尽量与酒店协商，但实际以酒店最终确认为准。',
    hotelCheckOutBeforeCheckIn: '离店日期须晚于入住日期',
    hotelName: '酒店名',
    hotelCheckInDate: '入住日期',
    hotelCheckOutDate: '离店日期',
    hotelHouseType: '房型要求',
    hotelRoomNum: '房间数量',
    hotelPayMethod: '支付方式',
    // 2 jet
    jetDate: '出行日期',
    jetTime: '出行时间',
    jetDeparture: '出发地城市',
    jetDestination: '目的地城市',
    jetAirplaneType: '机型要求',
    jetPassengerNum: '乘客人数',
    jetBaggageNum: '行李件数',
    // 4 property
    lifeHouseNeedDetail: '需要房产详细介绍',
    needCallBack: '电话联系',
    // 5 life service
    lifeServiceAddress: '服务地址',
    lifeServiceDate: '服务日期',
    lifeServiceAvailableScope: '可选服务时段',
    // 6 restaurant
    restName: '餐厅名称',
    restDate: '用餐日期',
    restTime: '用餐时间',
    restPeopleNum: '用餐人数',
    restPrivateRoom: '是否需要包房？',
    restRemarkHint: '备注：如是否有过敏食物饮料、是否需提前点菜，是否会自带酒水等',
  },
  english: {
    titleEnquiry: 'Check Premium offers',
    titleBooking: 'Book Service',
    complete: 'Complete',
    unknownFormType: 'Unknown reservation form type: ',
    unknownFormTypeHelp:
      'This service cannot be booked here yet. Please ask us through the online enquiry.',
    toOnlineEnquiry: 'Online Enquiry',
    name: 'Name',
    nameHintHotel: 'Same as on the passport',
    nameHint: 'Please input your name',
    mail: 'Email',
    mailHint: 'Please input your email address',
    phone: 'Your contact number',
    remarkHint: 'State your request',
    limousineAirportPickUp: 'Airport pick-up',
    limousineAirportDropOff: 'Airport drop-off',
    limousineAccompany: 'Accompany',
    limousineCarUseDate: 'Pick-up date',
    limousineArrivalDate: 'Flight Arrival Date',
    limousineArrivalTime: 'Estimated Arrival Time',
    limousineFlightNum: 'Airline & Flight Number',
    limousineOnAddress: 'Pick-up address',
    limousineDepartureTime: 'Pick-up Time',
    limousinePlanStartTime: 'Start Time',
    limousinePlanEndTime: 'Finish Time',
    limousineRouteAndDestination: 'Planned Route and Final Destination',
    limousineDestination: 'Destination after pick up',
    limousineCarType: 'Car type',
    limousineCarAndDriverRequire: 'Do you need a car or a driver?',
    limousineCarDeliveryAddress: 'Where to pick up your car?',
    limousineCarKeyDeliveryMethod: 'How to get your car keys?',
    limousinePassengerNum: 'Number of passengers',
    limousineBaggageNum: 'Number of baggages',
    limousinePUCard: 'Pick-up board information',
    hotelNote:
      'Note: Swiss hotels usually allow free cancellation/modification 48 hours in advance. If you have any special needs, please indicate them in the “State your request” column below.  VELM will try our best to negotiate with the hotel to meet your needs, but this is still subject to the hotel’s final confirmation.',
    hotelCheckOutBeforeCheckIn: 'Check-out must be after check-in',
    hotelName: 'Hotel name',
    hotelCheckInDate: 'Check-in date',
    hotelCheckOutDate: 'Check-out date',
    hotelHouseType: 'Room type',
    hotelRoomNum: 'Number of rooms',
    hotelPayMethod: 'How to pay',
    jetDate: 'Departure date',
    jetTime: 'Departure time',
    jetDeparture: 'From (* city)',
    jetDestination: 'To (* city)',
    jetAirplaneType: 'Aircraft request',
    jetPassengerNum: 'Number of passengers',
    jetBaggageNum: 'Number of baggages',
    lifeHouseNeedDetail: 'Need property detailed introduction',
    needCallBack: 'Call me back',
    // The English label begins with a space.
    lifeServiceAddress: ' Service address',
    lifeServiceDate: 'Service date',
    lifeServiceAvailableScope: 'Available service slot',
    restName: 'Restaurant Name',
    restDate: 'Date',
    restTime: 'Time',
    restPeopleNum: 'Number of persons',
    restPrivateRoom: 'Need private room?',
    restRemarkHint:
      'Specific requests: avoid allergic food or drinks, order in advance, bring your own bottle, etc.',
  },
});

/** The online enquiry form. */
export const enquiryTexts = section({
  chinese: {
    personalSection: '联系人信息',
    firstName: '名',
    lastName: '姓',
    contactSection: '联系信息',
    mail: '您的邮箱地址',
    phone: '您的手机号',
    requestSection: '具体需求',
    callBack: '电话联系',
    brochure: '获取宣传册',
    dataNote: '以上个人信息是处理您的相关请求所必备要素， 您有权随时访问修改和删除您的相关数据。',
    submit: '提交',
  },
  english: {
    // The "*" of the hints stands in for the required mark.
    personalSection: 'Personal Information',
    firstName: 'Your first name*',
    lastName: 'Your last name*',
    contactSection: 'Contact Information',
    mail: 'Your email address*',
    phone: 'Your contact number*',
    requestSection: 'State Your Request',
    callBack: 'Call me back',
    brochure: 'Get the brochure',
    dataNote:
      'The information collected is necessary to process your request. At any time, you have the right to access modify and delete your data.',
    submit: 'Submit',
  },
});

/** A record in the member's reservations. */
export const reservationRecordTexts = section({
  chinese: {
    /** date-fns pattern of the record's creation date. */
    datePattern: 'yyyy年M月d日',
    done: '已回复请查收您的邮箱',
    processing: '后台处理中',
    confirmCancel: '确定取消？',
    reminder: '催办',
    cancel: '取消预订',
  },
  english: {
    datePattern: 'yyyy-MM-dd',
    done: 'Done. Please check your mail',
    processing: 'Processing',
    confirmCancel: 'Confirm cancel?',
    reminder: 'Reminder',
    cancel: 'Cancel',
  },
});

/** Shown alike in both languages, as the forms want them. */
export const oneLanguageFormTexts = {
  /** The two answers of a yes/no field. */
  yes: '是',
  no: '否',
  /** The limousine form's service kind left unchosen says so in Chinese in both languages. */
  chooseServiceKind: '请选择',
  /** The enquiry's success toast reads the same in English. */
  enquirySent: '提交成功',
} as const;
