// The pictures of the daily log screen.
import type { ImageSourcePropType } from 'react-native';

export { default as CalendarBlueSvg } from '../../../../../assets/images/calendarBlue.svg';
export { default as CalendarRedSvg } from '../../../../../assets/images/calendarRed.svg';
export { default as FeedingSvg } from '../../../../../assets/images/feeding.svg';
export { default as SleepingSvg } from '../../../../../assets/images/sleeping.svg';

/**
 * The PNGs are image sources for Image, whereas the SVGs above are components rendered directly.
 * Metro resolves require while bundling, so each path has to stay a literal string and cannot be
 * built at run time.
 */
export const poopingPng: ImageSourcePropType = require('../../../../../assets/images/pooping.png');
export const hygienePng: ImageSourcePropType = require('../../../../../assets/images/hygiene.png');
export const temperaturePng: ImageSourcePropType = require('../../../../../assets/images/temperature.png');
