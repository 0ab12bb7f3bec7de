// lodash's path syntax: names between dots, [0] indexes and ["quoted"] keys.
const PART =
  /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;
const DEEP = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;

/**
 * A template string would turn -0 into '0', so it is named apart.
 */
function toKey(value) {
  if (typeof value === 'string' || typeof value === 'symbol') return value;
  return Object.is(value, -0) ? '-0' : `${value}`;
}

/**
 * A string the object holds as a key stays whole, even with dots in it; otherwise 'a.b[0].c'
 * becomes ['a', 'b', '0', 'c'].
 */
function toPath(path, object) {
  if (Array.isArray(path)) return path;
  const type = typeof path;
  if (type === 'number' || type === 'symbol' || type === 'boolean' || path == null) return [path];
  const text = `${path}`;
  if (/^\w*$/.test(text) || !DEEP.test(text) || text in Object(object)) return [path];
  // 46 is the dot: '.a' begins with an empty name and gives ['', 'a'].
  const parts = text.charCodeAt(0) === 46 ? [''] : [];
  text.replace(PART, (match, number, quote, quoted) => {
    parts.push(quote ? quoted.replace(/\\(\\)?/g, '$1') : number || match);
    return match;
  });
  return parts;
}

module.exports = function get(object, path, defaultValue) {
  let value;
  if (object != null) {
    const parts = toPath(path, object);
    let index = 0;
    value = object;
    while (value != null && index < parts.length) value = value[toKey(parts[index++])];
    // An empty path or a walk cut short finds nothing: 'n.x' on { n: null } stops after 1 of 2
    // parts.
    if (!index || index !== parts.length) value = undefined;
  }
  return value === undefined ? defaultValue : value;
};
