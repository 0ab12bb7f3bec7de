// A string, or a boxed one told by its internal slot, as lodash tells it.
module.exports = function isString(value) {
  if (typeof value === 'string') return true;
  if (typeof value !== 'object' || value === null) return false;
  try {
    String.prototype.valueOf.call(value);
    return true;
  } catch {
    return false;
  }
};
