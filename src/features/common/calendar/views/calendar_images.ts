// The calendar's and the conference pages' own pictures.
export { default as InfoBlackSvg } from '../../../../../assets/images/infoBlack.svg';
export { default as IcSuccesfulCheckInSvg } from '../../../../../assets/images/icSuccesfulCheckIn.svg';
export { default as PlusSvg } from '../../../../../assets/images/plus.svg';
export { default as PtcClockSvg } from '../../../../../assets/images/ptcClock.svg';
export { default as PtcInfoSvg } from '../../../../../assets/images/ptcInfo.svg';
export { default as PtcLocationPinSvg } from '../../../../../assets/images/ptcLocationPin.svg';
export { default as PtcUrlSvg } from '../../../../../assets/images/ptcUrl.svg';
