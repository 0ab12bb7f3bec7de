/**
 * Gathers the accepted values in a new array; its callback returns false so that `walk` goes on to
 * the end.
 */
const { checkedIteratee, walk } = require('./_collection');

module.exports = function filter(collection, predicate) {
  checkedIteratee('filter', predicate);
  const kept = [];
  walk(collection, (value, key, owner) => {
    if (predicate(value, key, owner)) kept.push(value);
    return false;
  });
  return kept;
};
