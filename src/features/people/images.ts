/** Pictures only the notification and conversation screens use. */
export const peopleImages = {
  icSms: require('../../../assets/images/people/icSms.png'),
  emptyNotiIc: require('../../../assets/images/people/emptyNotiIc.png'),
  emptyNotiIcDark: require('../../../assets/images/people/emptyNotiIcDark.png'),
  emptyMessageIc: require('../../../assets/images/people/emptyMessageIc.png'),
  emptyMessageIcDark: require('../../../assets/images/people/emptyMessageIcDark.png'),
  icGroup: require('../../../assets/images/people/icGroup.png'),
} as const;
