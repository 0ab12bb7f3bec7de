// By the internal slot, as lodash tells a Date, whatever the prototype or toStringTag says.
module.exports = function isDate(value) {
  if (typeof value !== 'object' || value === null) return false;
  try {
    Date.prototype.getTime.call(value);
    return true;
  } catch {
    return false;
  }
};
