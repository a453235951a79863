// What screens and the root use of the navigator's React side; the facade itself is ScreenNavigator.
export { pressBack, useBackHandler, useScreenBack } from './back_handling';
export { useDialog } from './dialog_layer';
export { lazyScreen } from './lazy_screen';
export { NavigatorHost } from './navigator_host';
export { useOnStack } from './page_stack';
export { pushTransition } from './push_transition';
export { useSnackbarClearance } from './snackbar';
