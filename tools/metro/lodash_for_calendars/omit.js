const { assign, keysIn } = require('./_collection');

// lodash reads a string with dots or brackets that the object does not hold as a path into nested
// objects; the calendar omits top-level keys only, so such paths are refused.
const DEEP = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;

function keyOf(object, path) {
  if (Array.isArray(path)) {
    if (path.length !== 1) throw new TypeError('lodash/omit stand-in: deep paths are not supported');
    path = path[0];
  }
  if (typeof path === 'symbol') return path;
  if (typeof path === 'string' && !/^\w*$/.test(path) && DEEP.test(path) && !(path in object)) {
    throw new TypeError(`lodash/omit stand-in: deep path ${JSON.stringify(path)} is not supported`);
  }
  return Object.is(path, -0) ? '-0' : String(path);
}

// A copy of the own and inherited enumerable keys but those named, as lists or one by one.
module.exports = function omit(object, ...paths) {
  const copy = {};
  if (object == null) return copy;
  const omitted = paths.flat().map((path) => keyOf(Object(object), path));
  for (const key of keysIn(object)) assign(copy, key, object[key]);
  for (const key of omitted) delete copy[key];
  return copy;
};
