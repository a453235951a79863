// A screen whose code comes apart from the start's: in the browser each such screen is a file of its
// own, fetched ahead (during the splash on a first run, once the calendar is up on a later start), so
// the start parses only what the splash and the calendar run; an Android bundle holds it already, and
// its fetch is over at once.
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, errorText } from '../debug_log';
import type { ParamsOfProps, Screen, ScreenOptions } from '../screen_registry';

export interface LazyComponent<P> {
  (props: P): React.JSX.Element;
  /** Fetches the code; resolves once it can be drawn at once, or when fetching failed. */
  preload(): Promise<void>;
}

/** A component drawn from code fetched on its first use, or ahead by preload. */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // The next opening tries again.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setLoaded(() => screen),
        (e: unknown) => debugLog(`❌ ${name} could not be loaded: ${errorText(e)}`),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // Opened before its code came: the stack's empty page, for the moment it takes.
    return Loaded ? <Loaded {...props} /> : <View style={styles.page} />;
  }
  Screen.preload = () =>
    fetchScreen().then(
      () => undefined,
      (e: unknown) => debugLog(`⚠️ ${name} not loaded ahead: ${errorText(e)}`),
    );
  return Screen;
}

/**
 * A registry entry for the screen `exportName` of the module `load` fetches; with `import()`, the
 * browser's export makes that module a file of its own.
 */
export function lazyScreen<M extends { [N in K]: ComponentType<any> }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  options: ScreenOptions = {},
): Screen<ParamsOfProps<ComponentProps<M[K]>>> {
  const component = lazyComponent(exportName, () => load().then((m) => m[exportName]));
  return { component, preload: component.preload, ...options };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
