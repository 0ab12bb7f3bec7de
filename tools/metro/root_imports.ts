import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What modules take from a package's root, for the tests of the Metro stand-ins that replace a
// root with the part of it in use: the app's own sources and every installed package that
// depends on the package, read in the folder the bundler takes them from.

const ROOT = join(__dirname, '../..');
const NODE_MODULES = join(ROOT, 'node_modules');
const SOURCE = /\.(m?js|jsx|tsx?)$/;

export type RootImports = {
  /** Each name taken by name, with the files that take it. */
  names: Map<string, string[]>;
  /** Files that take the whole root (a namespace import or a require), which no name check covers. */
  whole: string[];
};

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', '__tests__', '__mocks__'].includes(entry.name) ? [] : filesUnder(path);
    }
    return SOURCE.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

function packageDirs(): string[] {
  return readdirSync(NODE_MODULES).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [join(NODE_MODULES, name)];
    return readdirSync(join(NODE_MODULES, name)).map((inner) => join(NODE_MODULES, name, inner));
  });
}

// The folder holding the entry the bundler resolves ("react-native", then "module", then "main").
function bundledFolder(dir: string, manifest: Record<string, unknown>): string {
  const entry = [manifest['react-native'], manifest.module, manifest.main].find(
    (field): field is string => typeof field === 'string',
  );
  const top = entry?.replace(/^\.\//, '').split('/')[0];
  return top && !SOURCE.test(top) ? join(dir, top) : dir;
}

function dependents(pkg: string): string[] {
  return packageDirs().flatMap((dir) => {
    const file = join(dir, 'package.json');
    if (!existsSync(file)) return [];
    const text = readFileSync(file, 'utf8');
    const manifest = JSON.parse(text) as Record<string, unknown>;
    // Named anywhere in the manifest: an optional require may be declared only for development.
    if (manifest.name === pkg || !text.includes(`"${pkg}"`)) return [];
    return filesUnder(bundledFolder(dir, manifest));
  });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The source files, tests left out, under a folder of the project. */
export function sourceFiles(folder: string): string[] {
  return filesUnder(join(ROOT, folder));
}

export function rootImports(pkg: string): RootImports {
  const quoted = `['"]${escape(pkg)}['"]`;
  const fromClause = new RegExp(`(import|export)\\s+(type\\s+)?([^;'"]*?)\\s+from\\s*${quoted}`, 'g');
  const required = new RegExp(`require\\(\\s*${quoted}\\s*\\)`);
  const names = new Map<string, string[]>();
  const whole: string[] = [];
  const files = [...filesUnder(join(ROOT, 'src')), ...dependents(pkg)];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(pkg)) continue;
    const where = relative(ROOT, file).replaceAll('\\', '/');
    const take = (name: string) => names.set(name, [...(names.get(name) ?? []), where]);
    for (const [, , typeOnly, clause] of text.matchAll(fromClause)) {
      if (typeOnly) continue;
      const braced = /\{([^}]*)\}/.exec(clause!);
      const outside = clause!.replace(/\{[^}]*\}/, '').trim();
      if (/\*/.test(outside)) whole.push(where);
      else if (/^[\w$]+/.test(outside)) take('default');
      for (const part of braced?.[1]!.split(',') ?? []) {
        const name = part.trim().split(/\s+as\s+/)[0]!;
        if (name && !name.startsWith('type ')) take(name);
      }
    }
    if (required.test(text)) whole.push(where);
  }
  return { names, whole };
}

/** The names a module exports, read from its text (a path relative to this folder). */
export function exportedNames(module: string): Set<string> {
  const text = readFileSync(join(dirname(__filename), module), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  for (const [, name] of text.matchAll(/export\s+(?:const|function|class)\s+([\w$]+)/g)) names.add(name!);
  if (/export\s+default\b/.test(text)) names.add('default');
  const commonJs = /module\.exports\s*=\s*\{([^}]*)\}/.exec(text);
  for (const [, name] of commonJs?.[1]!.matchAll(/([\w$]+)\s*:/g) ?? []) names.add(name!);
  return names;
}
