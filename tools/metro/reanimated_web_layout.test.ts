import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportedNames } from './root_imports';

// Outside the web the bundle gives reanimated's animated components the stand-in in place of its
// web layout animations (metro.config.js): a name they import that the stand-in lacks would be
// undefined only in the built app.
const COMPONENT = join(
  __dirname,
  '../../node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
);
const WEB_LAYOUT = /import\s*\{([^}]*)\}\s*from\s*'\.\.\/layoutReanimation\/web(?:\/domUtils)?'/g;

describe('the stand-in for web layout animations', () => {
  test("has every name reanimated's animated components import from them", () => {
    const wanted = [...readFileSync(COMPONENT, 'utf8').matchAll(WEB_LAYOUT)].flatMap(([, names]) =>
      names!
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean),
    );
    expect(wanted.length).toBeGreaterThan(3);
    const standIn = exportedNames('reanimated_web_layout.js');
    expect(wanted.filter((name) => !standIn.has(name))).toEqual([]);
  });

  test('says why, if it is ever called outside the web', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain JavaScript module
    const { startWebLayoutAnimation } = require('./reanimated_web_layout.js') as {
      startWebLayoutAnimation: () => void;
    };
    expect(() => startWebLayoutAnimation()).toThrow('Web layout animations are left out of this build');
  });
});
