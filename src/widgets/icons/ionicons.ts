import createIconSet from '@expo/vector-icons/createIconSet';

// The family's own glyph map names every glyph of the font and is loaded with whatever shows one
// icon; this one names only the glyphs drawn here. The font and its family name stay the package's.
const GLYPHS = {
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
} as const;

const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const Ionicons = createIconSet(GLYPHS, 'ionicons', FONT);
export default Ionicons;
