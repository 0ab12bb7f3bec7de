// The pictures of the temperature page.
import type { ImageSourcePropType } from 'react-native';

export { default as GoodTemperatureSvg } from '../../../../../assets/images/goodTemperature.svg';
export { default as IcHighTempSvg } from '../../../../../assets/images/icHighTemp.svg';
export { default as IcManualDeleteSvg } from '../../../../../assets/images/icManualDelete.svg';

/**
 * Metro bundles the PNG through `require`, which needs a literal path. It goes to an `Image` as
 * its source, unlike the SVG components above.
 */
export const bluetoothPng: ImageSourcePropType = require('../../../../../assets/images/bluetooth.png');
