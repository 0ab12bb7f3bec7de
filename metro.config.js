const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { dependencies } = require('./package.json');

const config = getDefaultConfig(__dirname);

// SVG images are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The same variant and default as app.config.ts: a build carries only its own edition's entry.
const variant = process.env.APP_VARIANT || 'teacher_prod';
const DEFAULT_ENTRY = path.resolve(__dirname, 'src/variant_main.ts');
const VARIANT_ENTRY = path.resolve(__dirname, `src/main_${variant}.ts`);
const ZOD = `${path.sep}zod${path.sep}v4${path.sep}`;
const ZOD_LOCALES = `${path.sep}zod${path.sep}v4${path.sep}locales${path.sep}index.js`;
// Re-exported by zod's index modules only, and used by nothing here: the schema compiler and the
// JSON Schema reader and generator.
const UNUSED_ZOD_PARTS = [
  'core/compile.js',
  'classic/from-json-schema.js',
  'core/json-schema-generator.js',
].map((part) => `${ZOD}${part.replace('/', path.sep)}`);
// zod's JSON Schema generation, wired into every schema but called by nothing here.
const ZOD_JSON_SCHEMA_PARTS = ['core/to-json-schema.js', 'core/json-schema-processors.js'].map(
  (part) => `${ZOD}${part.replace('/', path.sep)}`,
);
const ZOD_JSON_SCHEMA_STAND_IN = path.resolve(__dirname, 'tools/metro/zod_json_schema.js');
const ENGLISH_ZOD_LOCALE = path.resolve(__dirname, 'tools/metro/zod_locales.js');
const REACT_I18NEXT_USED = path.resolve(__dirname, 'tools/metro/react_i18next.js');
const RAMDA_USED = path.resolve(__dirname, 'tools/metro/ramda.js');
const REACT_NATIVE_SVG_USED = path.resolve(__dirname, 'tools/metro/react_native_svg.js');
const REACT_NATIVE_SVG_USED_WEB = path.resolve(__dirname, 'tools/metro/react_native_svg.web.js');
const URI_NORMALIZER = `${path.sep}react-native-render-html${path.sep}src${path.sep}helpers${path.sep}normalizeResourceLocator.ts`;
const URIJS_USED = path.resolve(__dirname, 'tools/metro/urijs_used.js');
const CALENDARS = `${path.sep}node_modules${path.sep}react-native-calendars${path.sep}`;
const LODASH_FOR_CALENDARS = path.resolve(__dirname, 'tools/metro/lodash_for_calendars');
const LODASH_FOR_CALENDARS_NAMES = new Set(
  fs
    .readdirSync(LODASH_FOR_CALENDARS)
    .flatMap((file) => (/^[a-z]\w*\.js$/i.test(file) ? [file.slice(0, -3)] : [])),
);
const ABSENT_MODULE = path.resolve(__dirname, 'tools/metro/absent_module.js');
const FIRESTORE_MODULAR = path.join('@react-native-firebase', 'firestore', 'dist', 'module', 'modular.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // An optional require of moment (by the calendar package) finds it missing, as when it is not
  // installed, unless the app itself depends on it.
  if (moduleName === 'moment' && !dependencies.moment) return { type: 'sourceFile', filePath: ABSENT_MODULE };
  // These roots re-export far more than anything here takes; each stand-in keeps what is taken.
  if (moduleName === 'ramda') return { type: 'sourceFile', filePath: RAMDA_USED };
  if (
    moduleName === 'react-i18next' &&
    !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: REACT_I18NEXT_USED };
  }
  // On the web the root's elements draw DOM elements, from a module of their own.
  if (moduleName === 'react-native-svg') {
    return {
      type: 'sourceFile',
      filePath: platform === 'web' ? REACT_NATIVE_SVG_USED_WEB : REACT_NATIVE_SVG_USED,
    };
  }
  // Only where the HTML renderer resolves addresses, the one importer it is written for.
  if (moduleName === 'urijs' && context.originModulePath.endsWith(URI_NORMALIZER)) {
    return { type: 'sourceFile', filePath: URIJS_USED };
  }
  // The calendar's lodash functions, each without lodash's shared machinery (deep clone, iteratee
  // shorthands, the general comparer); a function without a stand-in still comes from lodash.
  if (
    moduleName.startsWith('lodash/') &&
    LODASH_FOR_CALENDARS_NAMES.has(moduleName.slice('lodash/'.length)) &&
    context.originModulePath.includes(CALENDARS)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(LODASH_FOR_CALENDARS, `${moduleName.slice('lodash/'.length)}.js`),
    };
  }
  // Firestore brings a URL polyfill for React Native before 0.80, which lacked URL.host; Expo's
  // runtime already installs a standard URL, which this one would replace.
  if (
    moduleName === 'react-native-url-polyfill/auto' &&
    context.originModulePath.endsWith(FIRESTORE_MODULAR)
  ) {
    return { type: 'empty' };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (resolved.filePath === DEFAULT_ENTRY) return { type: 'sourceFile', filePath: VARIANT_ENTRY };
  // zod re-exports every locale's messages; only its built-in English ones are used.
  if (resolved.filePath.endsWith(ZOD_LOCALES) && context.originModulePath.includes(ZOD)) {
    return { type: 'sourceFile', filePath: ENGLISH_ZOD_LOCALE };
  }
  if (
    UNUSED_ZOD_PARTS.some((part) => resolved.filePath.endsWith(part)) &&
    context.originModulePath.includes(ZOD)
  ) {
    return { type: 'empty' };
  }
  if (
    ZOD_JSON_SCHEMA_PARTS.some((part) => resolved.filePath.endsWith(part)) &&
    context.originModulePath.includes(ZOD)
  ) {
    return { type: 'sourceFile', filePath: ZOD_JSON_SCHEMA_STAND_IN };
  }
  return resolved;
};

// On the web a module is run when first used rather than when its importer runs, so that start-up
// runs only what the first screen touches. Not on Android, where it makes the bundle some 100 KB
// bigger.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
