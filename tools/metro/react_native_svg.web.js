// The web's stand-in for react-native-svg's root, whose elements there all live in one module that
// draws DOM elements; the same names as react_native_svg.js, minus the XML parser the root adds.
const elements = require('react-native-svg/src/elements.web');

module.exports = {
  __esModule: true,
  default: elements.default,
  Circle: elements.Circle,
  Defs: elements.Defs,
  Ellipse: elements.Ellipse,
  LinearGradient: elements.LinearGradient,
  Path: elements.Path,
  Rect: elements.Rect,
  Stop: elements.Stop,
  Text: elements.Text,
};
