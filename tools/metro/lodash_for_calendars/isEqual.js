// lodash's deep equality for what the calendar compares: primitives (NaN equal to itself, 0 to
// -0), arrays and typed arrays by index, objects by own enumerable keys and symbols, Dates,
// RegExps, boxed primitives and Errors by value. Maps, Sets and raw buffers are refused rather
// than compared otherwise than lodash.

const tagOf = (value) => Object.prototype.toString.call(value);
const same = (a, b) => a === b || (a !== a && b !== b);
const REFUSED = ['[object Map]', '[object Set]', '[object ArrayBuffer]', '[object DataView]'];

function ownKeys(object) {
  const symbols = Object.getOwnPropertySymbols(object).filter((symbol) =>
    Object.prototype.propertyIsEnumerable.call(object, symbol),
  );
  return [...Object.keys(object), ...symbols];
}

// Objects of different classes differ, unless either lacks a constructor.
function sameMaker(a, b) {
  const makerA = a.constructor;
  const makerB = b.constructor;
  if (makerA === makerB || !('constructor' in a && 'constructor' in b)) return true;
  return (
    typeof makerA === 'function' &&
    makerA instanceof makerA &&
    typeof makerB === 'function' &&
    makerB instanceof makerB
  );
}

function deepEqual(a, b, stack) {
  if (same(a, b)) return true;
  if (a == null || b == null || (typeof a !== 'object' && typeof b !== 'object')) return false;
  let tagA = tagOf(a);
  let tagB = tagOf(b);
  if (REFUSED.includes(tagA) || REFUSED.includes(tagB)) {
    throw new TypeError('lodash/isEqual stand-in: Maps, Sets and buffers are not supported');
  }
  if (tagA === '[object Arguments]') tagA = '[object Object]';
  if (tagB === '[object Arguments]') tagB = '[object Object]';
  if (tagA !== tagB) return false;
  switch (tagA) {
    case '[object Boolean]':
    case '[object Date]':
    case '[object Number]':
      return same(+a, +b);
    case '[object RegExp]':
    case '[object String]':
      return `${a}` === `${b}`;
    case '[object Error]':
      return a.name === b.name && a.message === b.message;
    case '[object Symbol]':
      return Symbol.prototype.valueOf.call(a) === Symbol.prototype.valueOf.call(b);
  }
  const listed = Array.isArray(a) || ArrayBuffer.isView(a);
  if (!listed && tagA !== '[object Object]') return false;
  // A cycle is equal where both sides meet each other again.
  const seenA = stack.get(a);
  const seenB = stack.get(b);
  if (seenA && seenB) return seenA === b && seenB === a;
  stack.set(a, b);
  stack.set(b, a);
  let equal;
  if (listed) {
    equal = a.length === b.length;
    for (let index = 0; equal && index < a.length; index++) {
      equal = deepEqual(a[index], b[index], stack);
    }
  } else {
    const keys = ownKeys(a);
    equal = keys.length === ownKeys(b).length;
    for (let index = 0; equal && index < keys.length; index++) {
      const key = keys[index];
      equal = Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key], stack);
    }
    // An own "constructor" key is compared as a value instead.
    equal = equal && (keys.includes('constructor') || sameMaker(a, b));
  }
  stack.delete(a);
  stack.delete(b);
  return equal;
}

module.exports = function isEqual(a, b) {
  return deepEqual(a, b, new Map());
};
