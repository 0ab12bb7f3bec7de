import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// metro.config.js leaves out the URL polyfill that Firestore imports, relying on the standard URL
// that Expo's runtime installs; these checks fail when either side stops holding.
const NODE_MODULES = join(__dirname, '../../node_modules');

function manifests(): { name: string; dependencies: Record<string, string> }[] {
  return readdirSync(NODE_MODULES).flatMap((name) => {
    if (name.startsWith('.')) return [];
    const dirs = name.startsWith('@')
      ? readdirSync(join(NODE_MODULES, name)).map((inner) => join(name, inner))
      : [name];
    return dirs.flatMap((dir) => {
      try {
        const manifest = JSON.parse(readFileSync(join(NODE_MODULES, dir, 'package.json'), 'utf8'));
        return [{ name: dir, dependencies: { ...manifest.dependencies, ...manifest.peerDependencies } }];
      } catch {
        return [];
      }
    });
  });
}

describe('the URL polyfill left out of the bundles', () => {
  test('is brought by Firestore alone, from the one module the rule names', () => {
    const dependents = manifests()
      .filter((m) => 'react-native-url-polyfill' in m.dependencies)
      .map((m) => m.name);
    expect(dependents).toEqual(['@react-native-firebase/firestore']);
    const modular = readFileSync(
      join(NODE_MODULES, '@react-native-firebase/firestore/dist/module/modular.js'),
      'utf8',
    );
    expect(modular).toContain("import 'react-native-url-polyfill/auto';");
  });

  test("Expo's runtime installs the standard URL and URLSearchParams in its place", () => {
    const runtime = readFileSync(join(NODE_MODULES, 'expo/src/winter/runtime.native.ts'), 'utf8');
    expect(runtime).toContain("install('URL', () => require('./url').URL);");
    expect(runtime).toContain("install('URLSearchParams', () => require('./url').URLSearchParams);");
  });
});
