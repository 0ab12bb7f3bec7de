// The pictures of the check-in and check-out result pages.
export { default as IcSuccesfulCheckInSvg } from '../../../../../assets/images/icSuccesfulCheckIn.svg';
export { default as IcSuccesfulCheckOutSvg } from '../../../../../assets/images/icSuccesfulCheckOut.svg';
