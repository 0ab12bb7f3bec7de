import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The bundle gets the stand-in in place of zod's JSON Schema modules (metro.config.js): a name
// that a kept zod module imports from them and the stand-in lacks would be undefined only in the
// built app, where reading a schema's `~standard` would then throw.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain JavaScript module
const standIn: Record<string, unknown> = require('./zod_json_schema.js');

const ZOD = join(dirname(require.resolve('zod/package.json')), 'v4');
const REPLACED = ['core/to-json-schema.js', 'core/json-schema-processors.js'];
// Left out of the bundle altogether, so what they import does not matter.
const LEFT_OUT = ['core/compile.js', 'classic/from-json-schema.js', 'core/json-schema-generator.js'];
const NAMED = /(?:import|export)\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g;

function keptModules(): string[] {
  return ['classic', 'core']
    .flatMap((folder) => readdirSync(join(ZOD, folder)).map((name) => `${folder}/${name}`))
    .filter((path) => path.endsWith('.js') && !REPLACED.includes(path) && !LEFT_OUT.includes(path));
}

test('every name that zod takes from its JSON Schema modules is in the stand-in', () => {
  const wanted = new Set<string>();
  for (const path of keptModules()) {
    for (const [, names, from] of readFileSync(join(ZOD, path), 'utf8').matchAll(NAMED)) {
      const target = join(dirname(path), from!).replaceAll('\\', '/');
      if (!REPLACED.includes(target)) continue;
      for (const part of names!.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]!;
        if (name) wanted.add(name);
      }
    }
  }
  expect(wanted.size).toBeGreaterThan(0);
  expect([...wanted].filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
});

test('asking the stand-in for a JSON Schema says why there is none', () => {
  const method = (standIn.createStandardJSONSchemaMethod as () => () => unknown)();
  expect(() => method()).toThrow('JSON Schema generation is left out of this build');
});
