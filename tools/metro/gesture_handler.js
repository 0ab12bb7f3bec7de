// Stands in for the gesture handler's root module: the same start-up and the same exports, less
// the components nothing here uses — its buttons, Swipeable, Pressable and DrawerLayout — which
// its root would otherwise bring into every build.
// A name a module starts to import from the root must be added here (gesture_handler.test.ts
// checks).
import { initialize } from 'react-native-gesture-handler/src/init';

export { Directions } from 'react-native-gesture-handler/src/Directions';
export { State } from 'react-native-gesture-handler/src/State';
export { PointerType } from 'react-native-gesture-handler/src/PointerType';
export { default as gestureHandlerRootHOC } from 'react-native-gesture-handler/src/components/gestureHandlerRootHOC';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { MouseButton } from 'react-native-gesture-handler/src/handlers/gestureHandlerCommon';
export { TapGestureHandler } from 'react-native-gesture-handler/src/handlers/TapGestureHandler';
export { ForceTouchGestureHandler } from 'react-native-gesture-handler/src/handlers/ForceTouchGestureHandler';
export { LongPressGestureHandler } from 'react-native-gesture-handler/src/handlers/LongPressGestureHandler';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { PinchGestureHandler } from 'react-native-gesture-handler/src/handlers/PinchGestureHandler';
export { RotationGestureHandler } from 'react-native-gesture-handler/src/handlers/RotationGestureHandler';
export { FlingGestureHandler } from 'react-native-gesture-handler/src/handlers/FlingGestureHandler';
export { default as createNativeWrapper } from 'react-native-gesture-handler/src/handlers/createNativeWrapper';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { NativeViewGestureHandler } from 'react-native-gesture-handler/src/handlers/NativeViewGestureHandler';
export {
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
} from 'react-native-gesture-handler/src/components/touchables';
export {
  DrawerLayoutAndroid,
  FlatList,
  RefreshControl,
  ScrollView,
  Switch,
  TextInput,
} from 'react-native-gesture-handler/src/components/GestureComponents';
export { Text } from 'react-native-gesture-handler/src/components/Text';
export { HoverEffect } from 'react-native-gesture-handler/src/handlers/gestures/hoverGesture';
export {
  enableExperimentalWebImplementation,
  enableLegacyWebImplementation,
} from 'react-native-gesture-handler/src/EnableNewWebImplementation';

initialize();
