const { checkedIteratee, keysIn } = require('./_collection');

module.exports = function pickBy(object, predicate) {
  const picked = {};
  if (object == null) return picked;
  checkedIteratee('pickBy', predicate);
  for (const key of keysIn(object)) {
    const value = object[key];
    // lodash sets each pick by path, which skips these names.
    const unsettable = key === '__proto__' || key === 'constructor' || key === 'prototype';
    if (predicate(value, key) && !unsettable) picked[key] = value;
  }
  return picked;
};
