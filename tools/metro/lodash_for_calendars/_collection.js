// What the calendar's stand-ins for lodash share: lodash's walk over a collection.

const MAX_SAFE_INTEGER = 9007199254740991;

function isArrayLike(value) {
  if (value == null || typeof value === 'function') return false;
  const { length } = value;
  return typeof length === 'number' && length > -1 && length % 1 === 0 && length <= MAX_SAFE_INTEGER;
}

// The calendar passes only functions; lodash's shorthands (property names, matcher objects) are
// left out, and refused rather than read otherwise.
function checkedIteratee(name, iteratee) {
  if (typeof iteratee !== 'function') {
    throw new TypeError(`lodash/${name} stand-in: the iteratee must be a function`);
  }
  return iteratee;
}

// Calls visit(value, key, collection) over an array-like's indexes or an object's own enumerable
// keys until it returns true; a string is passed boxed, as lodash passes it.
function walk(collection, visit) {
  if (collection == null) return;
  if (isArrayLike(collection)) {
    const iterable = Object(collection);
    for (let index = 0; index < iterable.length; index++) {
      if (visit(iterable[index], index, iterable)) return;
    }
    return;
  }
  for (const key of Object.keys(collection)) {
    if (visit(collection[key], key, collection)) return;
  }
}

// Own and inherited enumerable keys, string ones first and then symbols, as lodash copies them.
function keysIn(object) {
  const keys = [];
  const objectLike = Object(object);
  for (const key in objectLike) {
    if (!(Array.isArray(objectLike) && key === 'length')) keys.push(key);
  }
  for (let level = objectLike; level; level = Object.getPrototypeOf(level)) {
    for (const symbol of Object.getOwnPropertySymbols(level)) {
      if (Object.prototype.propertyIsEnumerable.call(level, symbol)) keys.push(symbol);
    }
  }
  return keys;
}

function assign(target, key, value) {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { configurable: true, enumerable: true, value, writable: true });
  } else {
    target[key] = value;
  }
}

module.exports = { assign, checkedIteratee, isArrayLike, keysIn, walk };
