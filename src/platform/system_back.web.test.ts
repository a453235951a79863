import { installBrowserBack, leaveApp, type BrowserWindow } from './system_back.web';

function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  const moves: number[] = [];
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[entries.length - 1];
      },
      pushState: (state: unknown) => void entries.push(state),
      // Steps are recorded, not carried out, so leaving does not change the entries.
      go: (delta?: number) => void moves.push(delta ?? 0),
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  const browserBack = () => {
    // The entry goes before the event, as in a browser: the listener runs when the guard is
    // already popped.
    entries.pop();
    target.dispatchEvent(new Event('popstate'));
  };
  return { win, entries, moves, browserBack };
}

test('the browser’s back is answered by the app and the guard goes back, so the page stays', () => {
  const { win, entries, browserBack } = fakeWindow();
  const onBack = jest.fn();
  const stop = installBrowserBack(onBack, win);
  expect(entries).toHaveLength(2);
  browserBack();
  browserBack();
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(entries).toHaveLength(2);
  stop();
  browserBack();
  expect(onBack).toHaveBeenCalledTimes(2);
});

test('a remount finds its guard in place and does not stack another', () => {
  const { win, entries } = fakeWindow();
  installBrowserBack(() => {}, win)();
  installBrowserBack(() => {}, win)();
  expect(entries).toHaveLength(2);
});

test('leaving steps past the guard and the app’s own entry, and stops answering', () => {
  const { win, moves, browserBack } = fakeWindow();
  const onBack = jest.fn();
  installBrowserBack(onBack, win);
  leaveApp();
  expect(moves).toEqual([-2]);
  browserBack();
  expect(onBack).not.toHaveBeenCalled();
  // The first call cleared the active installation, so this one adds no step.
  leaveApp();
  expect(moves).toEqual([-2]);
});
