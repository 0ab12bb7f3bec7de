// Stands in, outside the web, for reanimated's layout animations of the web, which its animated
// components call only when running in a browser; the real ones bring every web animation.
function webOnly() {
  throw new Error('Web layout animations are left out of this build');
}

export const addHTMLMutationObserver = webOnly;
export const configureWebLayoutAnimations = webOnly;
export const getReducedMotionFromConfig = webOnly;
export const saveSnapshot = webOnly;
export const startWebLayoutAnimation = webOnly;
export const tryActivateLayoutTransition = webOnly;
