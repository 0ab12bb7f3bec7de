// Compiles an app module and everything it imports from the project with the app's own Babel
// configuration, as CommonJS into a folder of its own, so that plain Node can run the code the app
// runs: no jest module sandbox between the caller and the measured code. The folder must lie in the
// project (node_modules/.cache) for the compiled files to find the project's packages.
import { transformFileAsync } from '@babel/core';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import { PROJECT_ROOT } from '../expo_export.mjs';

const EXTENSIONS = ['.ts', '.tsx', '.js'];

/** The source file an import names, by the extensions the bundler tries; null when it is none. */
function sourceOf(/** @type {string} */ base) {
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, 'index' + ext)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The project source `specifier`, imported by `from`, names (by `#/`, as the aliases of
 * tsconfig.json say, or by a relative path); null for a package.
 * @param {string} specifier
 * @param {string} from
 */
function projectSource(specifier, from) {
  if (specifier.startsWith('#/platform/')) {
    // Platform modules have an edition per platform; nothing measured here may reach one by accident.
    throw new Error(`${relative(PROJECT_ROOT, from)} imports ${specifier}, a platform module`);
  }
  if (specifier.startsWith('#/') || specifier.startsWith('.')) {
    const base = specifier.startsWith('#/')
      ? join(PROJECT_ROOT, 'src', specifier.slice(2))
      : resolve(dirname(from), specifier);
    const source = sourceOf(base);
    if (source === null) throw new Error(`${relative(PROJECT_ROOT, from)}: cannot find ${specifier}`);
    return source;
  }
  return null;
}

/** The compiled file of a project source: the same path under `outDir`, ending in .js. */
const outputOf = (/** @type {string} */ source, /** @type {string} */ outDir) =>
  join(outDir, relative(PROJECT_ROOT, source)).replace(/\.tsx?$/, '.js');

const asSpecifier = (/** @type {string} */ path) => {
  const text = path.split(sep).join('/');
  return text.startsWith('.') ? text : `./${text}`;
};

/**
 * Compiles `entry` (a path from the project root) and its project imports into `outDir`; returns
 * the compiled entry's path.
 * @param {string} entry
 * @param {string} outDir
 */
export async function compileSources(entry, outDir) {
  const first = join(PROJECT_ROOT, entry);
  const pending = [first];
  const done = new Set(pending);
  while (pending.length > 0) {
    const source = /** @type {string} */ (pending.pop());
    const output = outputOf(source, outDir);
    const found = [];
    /** Points each project import of the compiled file at its compiled file. */
    const pointImports = (/** @type {any} */ { types: t }) => {
      const point = (/** @type {any} */ literal) => {
        const target = projectSource(literal.value, source);
        if (target === null) return;
        found.push(target);
        literal.value = asSpecifier(relative(dirname(output), outputOf(target, outDir)));
      };
      return {
        visitor: {
          'ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration'(/** @type {any} */ path) {
            // Imports of types alone are gone by now: the TypeScript step drops them on entering the file.
            if (path.node.source != null) point(path.node.source);
          },
          // A module loaded when first used.
          CallExpression(/** @type {any} */ path) {
            const { callee, arguments: args } = path.node;
            if (t.isImport(callee) && t.isStringLiteral(args[0])) point(args[0]);
          },
          ImportExpression(/** @type {any} */ path) {
            if (t.isStringLiteral(path.node.source)) point(path.node.source);
          },
        },
      };
    };
    const result = await transformFileAsync(source, {
      cwd: PROJECT_ROOT,
      root: PROJECT_ROOT,
      envName: 'production',
      caller: { name: 'posts-bench', platform: 'android', isDev: false, supportsStaticESM: false },
      plugins: [pointImports],
      sourceMaps: 'inline',
    });
    if (result?.code == null) throw new Error(`Babel gave no code for ${relative(PROJECT_ROOT, source)}`);
    mkdirSync(dirname(output), { recursive: true });
    writeFileSync(output, result.code);
    for (const target of found) {
      if (done.has(target)) continue;
      done.add(target);
      pending.push(target);
    }
  }
  return outputOf(first, outDir);
}
