// Stands in for reanimated's root module: the same start-up and the same exports, less the parts
// nothing here uses — the ready-made layout animations and transitions, keyframes, screen
// transitions, the sensors, the performance monitor and the test helpers — which its root would
// otherwise bring into every build. A name a module starts to import from reanimated must be
// added here (reanimated.test.ts checks).
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

// eslint-disable-next-line import/first -- after the module is initialised, as in reanimated
import * as Animated from 'react-native-reanimated/src/Animated';

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export {
  cancelAnimation,
  defineAnimation,
  GentleSpringConfig,
  GentleSpringConfigWithDuration,
  Reanimated3DefaultSpringConfig,
  Reanimated3DefaultSpringConfigWithDuration,
  SnappySpringConfig,
  SnappySpringConfigWithDuration,
  WigglySpringConfig,
  WigglySpringConfigWithDuration,
  withClamp,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated/src/animation';
export { convertToRGBA, isColor } from 'react-native-reanimated/src/Colors';
export {
  DynamicColorIOS,
  PlatformColor,
  processColor,
  ReanimatedLogLevel,
} from 'react-native-reanimated/src/common';
export {
  InterfaceOrientation,
  IOSReferenceFrame,
  KeyboardState,
  ReduceMotion,
  SensorType,
} from 'react-native-reanimated/src/commonTypes';
export { LayoutAnimationConfig } from 'react-native-reanimated/src/component/LayoutAnimationConfig';
export { ReducedMotionConfig } from 'react-native-reanimated/src/component/ReducedMotionConfig';
export { configureReanimatedLogger } from 'react-native-reanimated/src/ConfigHelper';
export {
  enableLayoutAnimations,
  getViewProp,
  isConfigured,
  isReanimated3,
  makeMutable,
} from 'react-native-reanimated/src/core';
export { Easing } from 'react-native-reanimated/src/Easing';
export {
  getDynamicFeatureFlag,
  getStaticFeatureFlag,
  setDynamicFeatureFlag,
} from 'react-native-reanimated/src/featureFlags';
export { useAnimatedKeyboard } from 'react-native-reanimated/src/hook/useAnimatedKeyboard';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedScrollHandler } from 'react-native-reanimated/src/hook/useAnimatedScrollHandler';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useComposedEventHandler } from 'react-native-reanimated/src/hook/useComposedEventHandler';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useFrameCallback } from 'react-native-reanimated/src/hook/useFrameCallback';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useReducedMotion } from 'react-native-reanimated/src/hook/useReducedMotion';
export {
  useScrollOffset,
  useScrollOffset as useScrollViewOffset,
} from 'react-native-reanimated/src/hook/useScrollOffset';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export {
  ColorSpace,
  Extrapolate,
  interpolateColor,
  useInterpolateConfig,
} from 'react-native-reanimated/src/interpolateColor';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { isSharedValue } from 'react-native-reanimated/src/isSharedValue';
export { startMapper, stopMapper } from 'react-native-reanimated/src/mappers';
export { jsVersion as reanimatedVersion } from 'react-native-reanimated/src/platform-specific/jsVersion';
export {
  dispatchCommand,
  getRelativeCoords,
  measure,
  scrollTo,
  setGestureState,
  setNativeProps,
} from 'react-native-reanimated/src/platformFunctions';
export { getUseOfValueInStyleWarning } from 'react-native-reanimated/src/pluginUtils';
export { createAnimatedPropAdapter } from 'react-native-reanimated/src/PropAdapters';
export {
  createWorkletRuntime,
  executeOnUIRuntimeSync,
  isWorkletFunction,
  makeShareableCloneRecursive,
  runOnJS,
  runOnRuntime,
  runOnUI,
} from 'react-native-reanimated/src/workletFunctions';
