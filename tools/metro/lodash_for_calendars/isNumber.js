// A number, or a boxed one told by its internal slot, as lodash tells it.
module.exports = function isNumber(value) {
  if (typeof value === 'number') return true;
  if (typeof value !== 'object' || value === null) return false;
  try {
    Number.prototype.valueOf.call(value);
    return true;
  } catch {
    return false;
  }
};
