/**
 * Stops at the first truthy answer, as `walk` ends on true; null or empty collections give false.
 */
const { checkedIteratee, walk } = require('./_collection');

module.exports = function some(collection, predicate) {
  checkedIteratee('some', predicate);
  let found = false;
  walk(collection, (value, key, owner) => (found = !!predicate(value, key, owner)));
  return found;
};
