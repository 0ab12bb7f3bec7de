/**
 * Tells whether a collection holds a value, searching from an optional start index that
 * `toInteger` makes whole.
 */
const { isArrayLike } = require('./_collection');

const MAX_INTEGER = 1.7976931348623157e308;

function toInteger(value) {
  let number = Number(value);
  if (number === Infinity || number === -Infinity) number = Math.sign(number) * MAX_INTEGER;
  return number === number ? Math.trunc(number) : 0;
}

// SameValueZero, in an array-like, a string or an object's own enumerable values.
module.exports = function includes(collection, value, fromIndex) {
  const list = isArrayLike(collection) ? collection : collection == null ? [] : Object.values(collection);
  const { length } = list;
  let from = fromIndex ? toInteger(fromIndex) : 0;
  // With a length of 3, -1 starts at 2 and -10 at 0.
  if (from < 0) from = Math.max(length + from, 0);
  if (typeof list === 'string' || list instanceof String) {
    // `from` may equal the length, where '' is still found.
    return from <= length && String.prototype.indexOf.call(list, value, from) > -1;
  }
  for (let index = from; index < length; index++) {
    const item = list[index];
    // Only NaN differs from itself, so the second test matches NaN with NaN.
    if (item === value || (item !== item && value !== value)) return true;
  }
  return false;
};
