import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  NavigatorHost,
  pressBack,
  pushTransition,
  useBackHandler,
  useDialog,
  useScreenBack,
  useOnStack,
  useSnackbarClearance,
} from '.';
import { MyTranslations } from '../../config/my_translations';
import { ScreenNavigator } from '../screen_navigator';
import { registerStandIns, standIn } from '../testing/stand_in_screens';
import { setLocale, translate, installTranslations, updateLocale } from '../translation';
import { LocaleProvider } from '../use_locale';

/**
 * The suffix puts canGoBack into the text, so finding "a (back)" proves both that the screen is
 * drawn and that it knows there is another beneath it.
 */
function Page({ name }: { name: string }) {
  const { canGoBack } = useScreenBack();
  return (
    <View testID={`page-${name}`}>
      <Text>{`${name}${canGoBack ? ' (back)' : ''}`}</Text>
    </View>
  );
}

/** The stand-in screen "page" under its own name. */
function page(name: string) {
  return standIn('page', { name });
}

/** Mounts the stack on `home`, with the stand-in "page" and the screens given. */
async function mount(home = page('home'), screens: Parameters<typeof registerStandIns>[0] = {}) {
  registerStandIns({ page: Page, ...screens });
  await render(
    <LocaleProvider>
      <NavigatorHost home={home} />
    </LocaleProvider>,
  );
  await settle();
}

// Lets the stack finish its transitions.
async function settle() {
  // One jump inside one act: updates made by timers are rendered when the act ends, so a timer
  // that such a render starts has not yet run. Where a chain of timers matters, use advance.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Advances the clock in small steps, so that effects scheduled on the way get their turn.
async function advance(ms: number) {
  // Rounds up to whole steps of 50 ms, and does nothing for 0 or less.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * Awaits whatever the action returns. An action that opens a dialog must therefore drop the
 * promise with void, or run would wait for a closing that comes later in the test.
 */
async function run(action: () => unknown) {
  await act(async () => {
    await action();
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('push, replace, replaceAll and pop draw the stack as asked', async () => {
  await mount();
  expect(screen.getByText('home')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(1);

  await run(() => ScreenNavigator.push(page('a')));
  expect(screen.getByText('a (back)')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.push(page('b'), { duration: 400 }));
  expect(ScreenNavigator.stackDepth()).toBe(3);

  // Swaps the top screen alone: the stack goes from home, a, b to home, a, c, so the depth stays 3
  // and the next pop uncovers "a".
  await run(() => ScreenNavigator.replace(page('c')));
  expect(screen.queryByTestId('page-b')).toBeNull();
  expect(screen.getByText('c (back)')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(3);

  await run(() => ScreenNavigator.pop());
  expect(screen.queryByTestId('page-c')).toBeNull();
  expect(screen.getByTestId('page-a')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.replaceAll(page('only')));
  expect(ScreenNavigator.stackDepth()).toBe(1);
  expect(screen.queryByTestId('page-home')).toBeNull();
  expect(screen.queryByTestId('page-a')).toBeNull();
  expect(screen.getByText('only')).toBeOnTheScreen();

  // Two at once, as a shared link opens its screen over the calendar: the lower one is below.
  await run(() => ScreenNavigator.replaceAll([page('below'), page('linked')]));
  expect(screen.getByText('linked (back)')).toBeOnTheScreen();
  await run(() => ScreenNavigator.pop());
  expect(screen.getByText('below')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

test('a push of the screen on top, or on its way there, is ignored; another screen is not', async () => {
  await mount();
  // Two taps in one frame, then a third while the slide is still under way.
  await act(async () => {
    // No render comes between these two, so the second can be dropped only if the first already
    // counts as being on its way.
    ScreenNavigator.push(page('tool'), { duration: 400 });
    ScreenNavigator.push(page('tool'), { duration: 400 });
  });
  // A quarter of the 400 ms slide, so the third push meets a screen that is still moving in.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await act(async () => ScreenNavigator.push(page('tool'), { duration: 400 }));
  await settle();
  expect(ScreenNavigator.stackDepth()).toBe(2);
  // Hidden elements are counted too, since a duplicate lying under the top screen would escape a
  // plain query.
  expect(screen.getAllByTestId('page-tool', { includeHiddenElements: true })).toHaveLength(1);

  // The same component with other props is another screen.
  await run(() => ScreenNavigator.push(page('other')));
  expect(ScreenNavigator.stackDepth()).toBe(3);
  await run(() => ScreenNavigator.pop());
  await run(() => ScreenNavigator.pop());
  expect(ScreenNavigator.stackDepth()).toBe(1);
  // Once it is gone, the screen can be opened again.
  await run(() => ScreenNavigator.push(page('tool')));
  expect(ScreenNavigator.stackDepth()).toBe(2);
});

describe('the shield while what has just come settles', () => {
  const shielded = () => screen.queryByTestId('touch-shield') !== null;

  /** Whether the shield is up at each of these times (ms) after `change`, in order. */
  async function shieldAt(change: () => unknown, times: readonly number[]): Promise<boolean[]> {
    // Only the change happens in this act and no time is added, so the times are counted from the
    // change itself.
    await act(async () => {
      await change();
    });
    const seen: boolean[] = [];
    let now = 0;
    for (const t of times) {
      // The times must rise: the clock moves by the difference, so 0, 450 and 1000 become waits of
      // 0, 450 and 550 ms.
      await advance(t - now);
      now = t;
      seen.push(shielded());
    }
    return seen;
  }

  test('covers the whole app', async () => {
    await mount();
    expect(shielded()).toBe(false);
    await act(async () => ScreenNavigator.push(page('next'), { duration: 400 }));
    // The style may be nested in arrays, so it is flattened before the edges are compared.
    expect(StyleSheet.flatten(screen.getByTestId('touch-shield').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    await settle();
    expect(shielded()).toBe(false);
  });

  test.each<[string, () => unknown]>([
    ['a push without a transition of its own', () => ScreenNavigator.push(page('next'))],
    ['a quick push', () => ScreenNavigator.push(page('next'), { duration: 100 })],
    ['a replace', () => ScreenNavigator.replace(page('next'))],
    ['a replace of the whole stack', () => ScreenNavigator.replaceAll(page('next'))],
    ['a replace of the whole stack by two', () => ScreenNavigator.replaceAll([page('a'), page('b')])],
    ['a dialog', () => void ScreenNavigator.openDialog(() => <Text>dialog</Text>)],
  ])('after %s, for the short guard at least', async (_what, change) => {
    await mount();
    // The quick push makes the point clearest: its slide takes 100 ms, yet the shield still stands
    // at 450.
    expect(await shieldAt(change, [0, 450, 1000])).toEqual([true, true, false]);
  });

  test('after a pop and after a dialog closes: the screen they uncover has just come back', async () => {
    await mount();
    // run lets 1000 ms pass, so the shield raised by this push is down again and the one measured
    // next belongs to the pop.
    await run(() => ScreenNavigator.push(page('next')));
    expect(await shieldAt(() => ScreenNavigator.pop(), [0, 450, 1000])).toEqual([true, true, false]);
    await run(() => void ScreenNavigator.openDialog(() => <Text>dialog</Text>));
    expect(await shieldAt(() => ScreenNavigator.closeDialog(), [0, 450, 1000])).toEqual([true, true, false]);
  });

  test('a burst of taps on it keeps it up until the taps stop', async () => {
    await mount();
    await act(async () => ScreenNavigator.push(page('next')));
    // The taps fall 300, 600 and 900 ms after the push, each while the shield is still up;
    // getByTestId would throw if it had gone.
    for (let i = 0; i < 3; i++) {
      await advance(300);
      await act(async () => {
        // The shield takes the touch as a responder, so the test sends that event rather than a
        // press.
        fireEvent(screen.getByTestId('touch-shield'), 'responderGrant', {});
      });
    }
    // 900 ms after the push, 300 ms after the last tap.
    expect(shielded()).toBe(true);
    await advance(600);
    expect(shielded()).toBe(false);
  });
});

test('a push before the stack is ready counts as on its way to the top', async () => {
  function Twice() {
    // React runs a child's effects before its parents', so these pushes come before the effects of
    // the host around the screen have run.
    useEffect(() => {
      ScreenNavigator.push(page('next'));
      ScreenNavigator.push(page('next'));
    }, []);
    return <Text>home</Text>;
  }
  await mount(standIn('twice'), { twice: Twice });
  expect(ScreenNavigator.stackDepth()).toBe(2);
});

test('a prepared screen is built out of sight and shown as built; one not asked for is dropped', async () => {
  const built: string[] = [];
  const dropped: string[] = [];
  function Counted({ name }: { name: string }) {
    // The list grows on mount and the cleanup on unmount, so a screen that was rebuilt instead of
    // reused would show up twice in built.
    useEffect(() => {
      built.push(name);
      return () => void dropped.push(name);
    }, [name]);
    return <Text>{`${name} ${useOnStack() ? 'shown' : 'out of sight'}`}</Text>;
  }
  const counted = (name: string) => standIn('counted', { name });
  await mount(page('splash'), { counted: Counted });
  await run(() => ScreenNavigator.prepare([counted('calendar'), counted('extra')]));
  expect(built).toEqual(['calendar', 'extra']);
  expect(screen.getByText('splash')).toBeOnTheScreen();
  // A plain query passes over hidden elements, while the next one includes them: together they
  // show the screen exists but cannot be seen.
  expect(screen.queryByText(/^calendar/)).toBeNull();
  expect(screen.getByText('calendar out of sight', { includeHiddenElements: true })).toBeTruthy();
  // Prepared screens stay out of the public stack until a move asks for them.
  expect(ScreenNavigator.stack.value.map((r) => r.params)).toEqual([{ name: 'splash' }]);

  // "calendar" goes in under "tool" and keeps the instance prepared earlier, so built does not
  // grow; "extra" has no place in the new stack and is unmounted.
  await run(() => ScreenNavigator.replaceAll([counted('calendar'), page('tool')]));
  expect(built).toEqual(['calendar', 'extra']);
  expect(dropped).toEqual(['extra']);
  expect(screen.getByText('tool (back)')).toBeOnTheScreen();
  expect(screen.queryByText('splash')).toBeNull();
  await run(() => ScreenNavigator.pop());
  expect(screen.getByText('calendar shown')).toBeOnTheScreen();
  expect(built).toEqual(['calendar', 'extra']);
});

test('pop on the last screen does nothing, and popScreen says so', async () => {
  await mount();
  await run(() => ScreenNavigator.pop());
  expect(screen.getByTestId('page-home')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(1);
  // Nothing takes Back on the last screen: the system's own back leaves the app.
  let taken: boolean | undefined;
  // The answer is kept in a variable because run does not hand back what its action returns.
  await run(() => {
    taken = pressBack();
  });
  expect(taken).toBe(false);
  expect(screen.getByTestId('page-home')).toBeOnTheScreen();
});

test('Back is taken while a dialog or a second screen is there to close, a message or not', async () => {
  await mount();
  const taken: boolean[] = [];
  const back = () => run(() => void taken.push(pressBack()));
  await run(() => ScreenNavigator.push(page('top')));
  await run(() => void ScreenNavigator.openDialog(() => <Text>dialog</Text>));
  await run(() => ScreenNavigator.showSnackbar({ title: 't', message: 'm' }));
  // The first Back closes the dialog, the second pops "top", and the third finds "home" alone and
  // is refused. The message uses up none of them.
  for (let i = 0; i < 3; i++) await back();
  expect(taken).toEqual([true, true, false]);
});

test.each<[string, () => unknown]>([
  ['Back', () => pressBack()],
  ['pop', () => ScreenNavigator.pop()],
])('%s with a message on show goes back, and the message goes with its screen', async (_what, back) => {
  await mount();
  await run(() => ScreenNavigator.push(page('top')));
  await run(() => ScreenNavigator.showSnackbar({ title: 'Done', message: 'Saved' }));
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('Saved');
  await run(back);
  expect(ScreenNavigator.stackDepth()).toBe(1);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a message stays with its screen under a dialog, and goes when a screen is pushed over it', async () => {
  await mount();
  await run(() => ScreenNavigator.showSnackbar({ title: 't', message: 'on home' }));
  await run(() => void ScreenNavigator.openDialog(() => <Text>dialog body</Text>));
  // The dialog takes this pop, so the stack does not change and the message keeps its screen.
  await run(() => ScreenNavigator.pop());
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('on home');
  await run(() => ScreenNavigator.push(page('over')));
  expect(screen.queryByTestId('snackbar')).toBeNull();
  // A message of the screen now on top stays on it.
  await run(() => ScreenNavigator.showSnackbar({ title: 't', message: 'on over' }));
  await run(() => void ScreenNavigator.openDialog(() => <Text>dialog body</Text>));
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('on over');
});

test('pop closes a dialog, then the screen, never the last one', async () => {
  await mount();
  await run(() => ScreenNavigator.push(page('top')));
  let closed = false;
  await run(() => {
    // The opener's promise resolves on closing, which makes closed a sign that the caller was
    // told, not merely that the dialog left the screen.
    void ScreenNavigator.openDialog(() => <Text>dialog body</Text>).then(() => {
      closed = true;
    });
  });
  await run(() => ScreenNavigator.pop());
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(closed).toBe(true);
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.pop());
  expect(ScreenNavigator.stackDepth()).toBe(1);
  await run(() => ScreenNavigator.pop());
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

test('the snack-bar shows title and message and goes by itself after its duration', async () => {
  await mount();
  // Shown with act, not run, which would already have used 1000 ms of the message's time. The
  // checks then fall at 2900 and 3300 ms, around the default of three seconds.
  await act(async () => ScreenNavigator.showSnackbar({ title: '❤', message: 'Thanks' }));
  expect(screen.getByTestId('snackbar-title')).toHaveTextContent('❤');
  expect(screen.getByTestId('snackbar-message')).toHaveStyle({ color: '#FFFFFF' });
  await advance(2900);
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await advance(400);
  expect(screen.queryByTestId('snackbar')).toBeNull();

  await act(async () => ScreenNavigator.showSnackbar({ title: 't', message: 'long', duration: 4000 }));
  await advance(3900);
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await advance(400);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a snack-bar stands clear of the bottom bar of the screen it is shown on', async () => {
  function WithButton() {
    const onLayout = useSnackbarClearance();
    return <View testID="bottom-bar" onLayout={onLayout} />;
  }
  // Read afresh on each call, since the padding differs with the screen a message is shown on.
  const snackBottom = () =>
    StyleSheet.flatten(screen.getByTestId('snackbar-place').props.style).paddingBottom;
  await mount(page('home'), { withButton: WithButton });
  await run(() => ScreenNavigator.showSnackbar({ title: 't', message: 'plain screen' }));
  const plain = snackBottom();
  await run(() => ScreenNavigator.push(standIn('withButton')));
  // The test renderer lays nothing out, so the bar's height has to be reported by hand.
  await run(() =>
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', { nativeEvent: { layout: { height: 90 } } }),
  );
  await run(() => ScreenNavigator.showSnackbar({ title: 't', message: 'over the button' }));
  // The reported 90 of the bar and 8 more.
  expect(snackBottom()).toBe(98);
  // Gone with its screen: the next message sits low again.
  await run(() => ScreenNavigator.pop());
  // "home" is already alone by now, so this pop leaves it in place.
  await run(() => ScreenNavigator.pop());
  await run(() => ScreenNavigator.showSnackbar({ title: 't', message: 'plain again' }));
  // Compared with the first reading rather than a fixed number: what counts is that the bar's
  // height left with its screen.
  expect(snackBottom()).toBe(plain);
  expect(plain).toBeLessThan(98);
});

// The first row covers the default: left out, dismissible acts as true.
test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('a tap outside a dialog opened with dismissible %s closes it: %s', async (dismissible, closes) => {
  await mount();
  let closed = false;
  await run(() => {
    void ScreenNavigator.openDialog(() => <Text>modal</Text>, { dismissible }).then(() => {
      closed = true;
    });
  });
  // Hidden elements are included because the barrier of a dialog that is not dismissible is kept
  // from screen readers, and a plain query would not find it in the last case.
  await run(() => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })));
  expect(screen.queryByText('modal') === null).toBe(closes);
  expect(closed).toBe(closes);
});

test.each([
  ['en', 'Close'],
  ['fa', 'بستن'],
])(
  'in %s a screen reader finds the barrier of a dialog a tap outside closes as a button "%s", and nothing behind the dialog',
  async (locale, name) => {
    // Translations and locale are set before mounting, so the barrier has its name in the right
    // language from its first render.
    installTranslations(MyTranslations.keys());
    setLocale(locale);
    await mount();
    await run(() => void ScreenNavigator.openDialog(() => <Text>modal</Text>));
    // Found once by role and name and once by testID; both must lead to the very same element.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-home')).toBeNull();
    // Hidden from screen readers but still mounted, so closing the dialog brings the page back
    // with no rebuild.
    expect(screen.getByTestId('page-home', { includeHiddenElements: true })).toBeOnTheScreen();
    await run(() => ScreenNavigator.closeDialog());
    expect(screen.getByTestId('page-home')).toBeOnTheScreen();
  },
);

test('the barrier of a dialog only the app closes is no button to a screen reader', async () => {
  await mount();
  await run(() => void ScreenNavigator.openDialog(() => <Text>wait</Text>, { dismissible: false }));
  // The barrier is still drawn; the default query misses it because it is hidden from
  // accessibility.
  expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('the back button leaves a non-dismissible dialog alone; the app can still close it', async () => {
  await mount();
  await run(() => void ScreenNavigator.openDialog(() => <Text>wait</Text>, { dismissible: false }));
  // Back respects dismissible, whereas the pop below is the app's own call and closes the dialog
  // all the same.
  await run(() => pressBack());
  expect(screen.getByText('wait')).toBeOnTheScreen();
  await run(() => ScreenNavigator.pop());
  expect(screen.queryByText('wait')).toBeNull();
});

test('a dialog closes itself through useDialog, resolving its opener', async () => {
  // A component of its own because useDialog is a hook and has to run inside the dialog it is to
  // close.
  function Confirm() {
    const dialog = useDialog();
    return (
      <Pressable testID="ok" onPress={() => dialog?.close()}>
        <Text>ok</Text>
      </Pressable>
    );
  }
  await mount();
  const done = jest.fn();
  await run(() => void ScreenNavigator.openDialog(() => <Confirm />).then(done));
  await run(() => fireEvent.press(screen.getByTestId('ok')));
  expect(screen.queryByTestId('ok')).toBeNull();
  expect(done).toHaveBeenCalledTimes(1);
});

test('a screen intercepts back while on top; others are popped', async () => {
  // Answers true at first, which means the screen has dealt with Back and must not be popped.
  const intercepted = jest.fn(() => true);
  function Guarded() {
    useBackHandler(intercepted);
    return <Text>guarded</Text>;
  }
  await mount(page('home'), { guarded: Guarded });
  await run(() => ScreenNavigator.push(standIn('guarded')));
  await run(() => pressBack());
  expect(intercepted).toHaveBeenCalledTimes(1);
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.push(page('over')));
  // "over" is on top now, so the covered screen's handler is not asked: its count stays at 1, and
  // the pop takes the depth from 3 to 2.
  await run(() => pressBack());
  expect(intercepted).toHaveBeenCalledTimes(1);
  expect(ScreenNavigator.stackDepth()).toBe(2);

  // With false the handler is still asked, making two calls, but the action passes on and the
  // screen is popped.
  intercepted.mockReturnValue(false);
  await run(() => pressBack());
  expect(intercepted).toHaveBeenCalledTimes(2);
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

test('a locale update rebuilds every stacked screen and open dialog, keeping their state', async () => {
  installTranslations({ en_US: { hello: 'Hello' }, fa_IR: { hello: 'سلام' } });
  setLocale('en');
  // The text is translated during render, so old words would remain wherever a screen was not
  // rendered again, while the count would fall to 0 if it were mounted anew.
  function Counter({ id }: { id: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID={`count-${id}`} onPress={() => setCount(count + 1)}>
        <Text>{`${translate('hello')} ${id} ${count}`}</Text>
      </Pressable>
    );
  }
  await mount(standIn('counter', { id: 'home' }), { counter: Counter });
  await run(() => ScreenNavigator.push(standIn('counter', { id: 'top' })));
  // Two runs rather than two presses in one: setCount uses the count of the last render, so
  // presses without a render between them would add up to 1.
  await run(() => fireEvent.press(screen.getByTestId('count-top')));
  await run(() => fireEvent.press(screen.getByTestId('count-top')));
  await run(() => void ScreenNavigator.openDialog(() => <Counter id="dialog" />));
  await run(() => fireEvent.press(screen.getByTestId('count-dialog')));

  await run(() => updateLocale('fa'));
  const everything = { includeHiddenElements: true };
  // Three different counts, 0, 2 and 1, show that the two screens and the dialog each kept their
  // own state. The two screens lie behind the dialog and need the hidden elements included.
  expect(screen.getByText('سلام home 0', everything)).toBeTruthy();
  expect(screen.getByText('سلام top 2', everything)).toBeTruthy();
  expect(screen.getByText('سلام dialog 1')).toBeTruthy();
  expect(screen.queryByText(/Hello/, everything)).toBeNull();
  expect(ScreenNavigator.stackDepth()).toBe(2);
});

test('a page may navigate from its very first effect', async () => {
  function Redirect() {
    // The whole stack is replaced while the host is still mounting, so the move must be kept until
    // the host can carry it out.
    useEffect(() => ScreenNavigator.replaceAll(page('next')), []);
    return <Text>splash</Text>;
  }
  await mount(standIn('redirect'), { redirect: Redirect });
  expect(screen.getByText('next')).toBeOnTheScreen();
  expect(screen.queryByText('splash')).toBeNull();
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

describe('pushTransition', () => {
  test('no duration or curve keeps the default transition', () => {
    // An empty result leaves the stack's own default in force. An options object without fields
    // must count the same as none at all.
    expect(pushTransition(undefined)).toEqual({});
    expect(pushTransition({})).toEqual({});
  });

  test('a duration and curve time both the opening and the closing slide', () => {
    // Functions are compared by identity, so the check below passes only if this very curve is
    // handed on, not a wrapped copy.
    const easing = (t: number) => t * t;
    const options = pushTransition({ duration: 400, easing });
    expect(options.animation).toBe('slide_from_right');
    // Both phases get the same timing, so a screen leaves with the duration and curve it came
    // with.
    for (const phase of ['open', 'close'] as const) {
      const spec = options.transitionSpec?.[phase];
      expect(spec).toEqual({ animation: 'timing', config: { duration: 400, easing } });
    }
  });
});
