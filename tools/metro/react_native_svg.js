// Stands in for react-native-svg's root on Android and iOS, which brings every element, filter and
// the XML parser: the app and its SVG images (made components by react-native-svg-transformer)
// take only a few elements. A name they start to take must be added here, and to the .web.js
// sibling (react_native_svg.test.ts checks).
module.exports = {
  __esModule: true,
  default: require('react-native-svg/src/elements/Svg').default,
  Circle: require('react-native-svg/src/elements/Circle').default,
  Defs: require('react-native-svg/src/elements/Defs').default,
  Ellipse: require('react-native-svg/src/elements/Ellipse').default,
  LinearGradient: require('react-native-svg/src/elements/LinearGradient').default,
  Path: require('react-native-svg/src/elements/Path').default,
  Rect: require('react-native-svg/src/elements/Rect').default,
  Stop: require('react-native-svg/src/elements/Stop').default,
  Text: require('react-native-svg/src/elements/Text').default,
};
