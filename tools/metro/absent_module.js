// Stands in for an optional package that is not bundled: requiring it yields nothing.
module.exports = undefined;
