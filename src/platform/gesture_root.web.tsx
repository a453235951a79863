// The browser's gestures are the page's own pointer events (swipe_area.web.tsx): the root is a plain view,
// and the gesture handler stays out of the browser's bundle.
export { View as GestureRoot } from 'react-native';
