// Modal dialogs over the stack, newest on top: each fades in over a dark barrier, which a tap closes
// unless the dialog may only be closed by the app.
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { behindProps, dialogProps, useFocusInside, useNamedByFirstText } from '../../platform/modal_focus';
import { appColors } from '../../theme/app_theme';
import { useColorMode } from '../../theme/use_color_mode';
import { Observable } from '../observable';
import type { DialogOptions, PageBuilder } from '../screen_navigator';
import { translate } from '../translation';
import { useLocale } from '../use_locale';

const useNativeDriver = Platform.OS !== 'web';

export interface DialogEntry {
  id: number;
  builder: PageBuilder;
  dismissible: boolean;
  resolve: () => void;
}

export class DialogStack {
  readonly dialogs = new Observable<readonly DialogEntry[]>([]);
  private nextId = 0;

  /** `changed` runs whenever a dialog opens or closes: something else is on top. */
  constructor(private readonly changed: () => void = () => {}) {}

  open(content: PageBuilder, options?: DialogOptions): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: DialogEntry = {
        id: ++this.nextId,
        builder: content,
        dismissible: options?.dismissible !== false,
        resolve: () => {
          if (!this.dialogs.value.includes(entry)) return;
          this.dialogs.value = this.dialogs.value.filter((d) => d !== entry);
          this.changed();
          resolve();
        },
      };
      this.dialogs.value = [...this.dialogs.value, entry];
      this.changed();
    });
  }

  top(): DialogEntry | undefined {
    const open = this.dialogs.value;
    return open[open.length - 1];
  }

  /** Closes the top dialog; false when none is open. */
  closeTop(): boolean {
    const top = this.top();
    if (!top) return false;
    top.resolve();
    return true;
  }
}

interface DialogScope {
  close(): void;
}

const DialogContext = createContext<DialogScope | null>(null);

/** Inside a dialog: closes that very dialog and resolves its opener. Null outside dialogs. */
export function useDialog(): DialogScope | null {
  return useContext(DialogContext);
}

export function DialogLayer({ dialogs }: { dialogs: readonly DialogEntry[] }) {
  // Reading the locale and the look makes a change of either run every open dialog's builder again.
  useLocale();
  useColorMode();
  return (
    <>
      {dialogs.map((d, i) => (
        <DialogFrame key={d.id} entry={d} covered={i < dialogs.length - 1} />
      ))}
    </>
  );
}

function DialogFrame({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const content = useRef<View>(null);
  // The focus moves into the dialog as it opens and goes back to where it was when it closes.
  useFocusInside(content, true);
  useNamedByFirstText(content);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [opacity]);
  const scope = useMemo(() => ({ close: entry.resolve }), [entry]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="dialog" {...behindProps(covered)}>
      {/* A screen reader offers the barrier as the way out of a dialog that a tap outside closes. */}
      <Pressable
        testID="dialog-barrier"
        accessibilityRole={entry.dismissible ? 'button' : 'none'}
        accessibilityLabel={entry.dismissible ? translate('close') : undefined}
        aria-hidden={!entry.dismissible}
        focusable={entry.dismissible}
        style={[StyleSheet.absoluteFill, { backgroundColor: appColors().barrier }]}
        onPress={() => {
          if (entry.dismissible) entry.resolve();
        }}
      />
      <View style={styles.dialogPlace} pointerEvents="box-none">
        <View ref={content} style={styles.dialogContent} {...dialogProps()}>
          <DialogContext.Provider value={scope}>{entry.builder()}</DialogContext.Provider>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialogPlace: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialogContent: { alignSelf: 'stretch', maxWidth: 560, width: '100%', marginHorizontal: 'auto' },
});
