// Stands in for ramda's root module, which brings every one of its functions: the HTML renderer
// imports the rest by their own paths. A name a package starts to take from the root must be
// added here (ramda.test.ts checks).
module.exports = {
  mapObjIndexed: require('ramda/src/mapObjIndexed'),
};
