// The browser's own button: react-native-web's Pressable keeps its press, hover and focus in state and
// draws itself again for each, twice or more in a tap, besides its own work per draw.
import { domClass, domStyle, viewRules } from './dom_style';
import type { PressTargetProps } from './press_target.types';
import { keepFocus } from './tap_focus.web';

// As react-native-web's Pressable (exports/Pressable/index.js, styles.active).
const targetClass = () => domClass('press-target', `${viewRules}cursor:pointer;touch-action:manipulation;`);

export function PressTarget({ testID, label, onPress, style, children }: PressTargetProps) {
  return (
    <button
      type="button"
      className={targetClass()}
      data-testid={testID}
      aria-label={label}
      onClick={onPress}
      onMouseDown={keepFocus}
      style={domStyle(style)}
    >
      {children}
    </button>
  );
}
