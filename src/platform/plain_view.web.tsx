// Boxes and texts that a tap or a month change draws again, as plain elements: react-native-web's View
// and Text resolve their styles, build their props and watch their layout on every draw, more than the
// rest of a tap's script for them.
import { domStyle, plainTextClass, plainViewClass } from './dom_style';
import type { PlainTextProps, PlainViewProps } from './plain_view.types';

export function PlainView({ testID, style, behind = false, children }: PlainViewProps) {
  return (
    <div
      className={plainViewClass()}
      data-testid={testID}
      style={domStyle(style)}
      // As behindProps: inert takes it out of the tree and the Tab order, aria-hidden for markup tools.
      inert={behind || undefined}
      aria-hidden={behind || undefined}
    >
      {children}
    </div>
  );
}

export function PlainText({ testID, style, children }: PlainTextProps) {
  return (
    <div className={plainTextClass()} data-testid={testID} dir="auto" style={domStyle(style)}>
      {children}
    </div>
  );
}
