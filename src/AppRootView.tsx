// On the phone the app's root is the gesture handler's, which its sheets and lists need.
export { GestureHandlerRootView as AppRootView } from 'react-native-gesture-handler';
