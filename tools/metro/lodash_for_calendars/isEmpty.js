/**
 * Judges lists and strings by length, Maps and Sets by size, and the rest by own enumerable keys,
 * so numbers and booleans count as empty.
 */
const { isArrayLike } = require('./_collection');

const tagOf = (value) => Object.prototype.toString.call(value);

module.exports = function isEmpty(value) {
  if (value == null) return true;
  // A numeric length is not enough: { length: 0 } goes on to the key check and is not empty.
  if (
    isArrayLike(value) &&
    (Array.isArray(value) ||
      typeof value === 'string' ||
      typeof value.splice === 'function' ||
      ArrayBuffer.isView(value) ||
      tagOf(value) === '[object Arguments]')
  ) {
    return !value.length;
  }
  const tag = tagOf(value);
  if (tag === '[object Map]' || tag === '[object Set]') return !value.size;
  const Ctor = value.constructor;
  const isPrototype = value === ((typeof Ctor === 'function' && Ctor.prototype) || Object.prototype);
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key) && !(isPrototype && key === 'constructor')) {
      return false;
    }
  }
  return true;
};
