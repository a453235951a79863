// The browser's own button: react-native-web's Pressable keeps its press, hover and focus in state and
// draws itself again for each, twice or more in a tap, besides its own work per draw.
import { domClass, domStyle, viewRules } from './dom_style';
import type { PressTargetProps } from './press_target.types';

// As react-native-web's Pressable (exports/Pressable/index.js, styles.active).
const targetClass = () => domClass('press-target', `${viewRules}cursor:pointer;touch-action:manipulation;`);

// A tap or click leaves the keyboard focus where it was: the browser moves it in the mousedown's default
// action. Tab, Enter and a screen reader's activation work as before.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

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
