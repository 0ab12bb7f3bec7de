/*
 * Checks each trimmed glyph map against the full map shipped with the icon package, in that
 * direction only: glyphs absent from a subset are fine.
 */
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import fullMaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import Ionicons from './ionicons';
import MaterialIcons from './material_icons';

describe.each([
  ['MaterialIcons', MaterialIcons.glyphMap, fullMaterialIcons as Record<string, number>],
  ['Ionicons', Ionicons.glyphMap, fullIonicons as Record<string, number>],
])('%s subset', (_family, subset, full) => {
  it('draws every glyph it names with the font family’s own code point', () => {
    // Comparing pairs puts the glyph's name in a failure's output.
    for (const [name, codePoint] of Object.entries(subset))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
