// Stands in for reanimated's check that the installed worklets package suits it, in release
// builds: reanimated runs that check in development builds only, and the real one brings semver.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
