/** The billing screens' pictures. */
export const billingArt = {
  background: require('../../assets/images/icons/billing-background.png'),
  noData: require('../../assets/images/icons/billing-nodata.png'),
  paidStamp: require('../../assets/images/icons/billing-paid-stamp.png'),
  unpaidStamp: require('../../assets/images/icons/billing-unpaid-stamp.png'),
  failedStamp: require('../../assets/images/icons/billing-failed-stamp.png'),
  tick: require('../../assets/images/icons/billing-tick.png'),
  cross: require('../../assets/images/icons/billing-cross.png'),
};
