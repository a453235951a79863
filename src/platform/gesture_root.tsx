// On Android the gesture handler needs its root view around the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
