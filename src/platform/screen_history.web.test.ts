/*
 * Drives BrowserHistory against an in-memory tab, so that pushes, replaces and moves can be
 * checked entry by entry without a browser. A test follows a stack of addresses, moves the tab as
 * a user would, waits for the popstate with flush, then compares the tab's entries and the calls
 * made to the back and forward mocks. A mock that calls follow plays the app changing its stack
 * while it answers. The tab keeps its own list and position, and BrowserHistory learns of a move
 * only from popstate and the entry's state.
 */
import { BrowserHistory, type BrowserWindow } from './screen_history.web';

/**
 * A tab's session history as browsers keep it: a push drops the entries ahead, a move through it
 * comes back as a popstate a moment later, and the page's first entry has another site's before it.
 */
function browserTab(url = '/', state: unknown = null) {
  const target = new EventTarget();
  const entries: { url: string; state: unknown }[] = [
    { url: 'about:blank', state: null },
    { url, state },
  ];
  let index = 1;
  const current = () => entries[index];
  const travel = (delta: number) => {
    // Clamped at both ends of the list. A move that ends on the same entry fires no popstate, so a
    // flush after it finds nothing to answer. The position changes at once and only the event is
    // late.
    const next = Math.min(entries.length - 1, Math.max(0, index + delta));
    if (next === index) return;
    index = next;
    setTimeout(() => target.dispatchEvent(new Event('popstate')), 0);
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return current().state;
      },
      pushState: (next: unknown, _title: string, nextUrl?: string | URL | null) => {
        entries.splice(index + 1);
        entries.push({ url: String(nextUrl ?? current().url), state: next });
        index++;
      },
      replaceState: (next: unknown, _title: string, nextUrl?: string | URL | null) => {
        entries[index] = { url: String(nextUrl ?? current().url), state: next };
      },
      go: (delta?: number) => travel(delta ?? 0),
    },
    location: {
      get pathname() {
        return current().url.split('?')[0];
      },
      get search() {
        const at = current().url.indexOf('?');
        return at < 0 ? '' : current().url.slice(at);
      },
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  return {
    win,
    /** The addresses from the page's own entry on, and which one the tab is on. */
    at: () => ({ urls: entries.slice(1).map((e) => e.url), index: index - 1 }),
    url: () => current().url,
    back: () => travel(-1),
    forward: () => travel(1),
    /** A reload keeps the history and its states; the page starts afresh. */
    reload: () => new BrowserHistory(win),
  };
}

/**
 * Timers of equal delay run in the order they were set, so a popstate already queued by a move is
 * delivered before this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function connected(history: BrowserHistory) {
  const answers = { back: jest.fn(), forward: jest.fn() };
  const stop = history.connect(answers);
  return { ...answers, stop };
}

test('the splash and the onboarding stand on the address opened, over one entry that catches Back', async () => {
  const tab = browserTab('/qibla');
  const history = new BrowserHistory(tab.win);
  const { back } = connected(history);
  expect(history.startAddress).toBe('/qibla');
  history.follow([null]);
  history.follow([null]);
  expect(tab.at()).toEqual({ urls: ['/qibla', '/qibla'], index: 1 });

  // Answered, and taken (an onboarding page back): the entry comes back.
  tab.back();
  await flush();
  // The popstate finds an entry without the app's state, so the count falls from 1 to 0 and Back
  // is answered. The sync that ends the same handler has already pushed the entry again; the
  // follow below finds it there and adds nothing.
  expect(back).toHaveBeenCalledTimes(1);
  history.follow([null]);
  expect(tab.at()).toEqual({ urls: ['/qibla', '/qibla'], index: 1 });
});

test('each screen has an entry at its address; the app’s own pop goes back with no Back to answer', async () => {
  const tab = browserTab('/');
  const history = new BrowserHistory(tab.win);
  const { back } = connected(history);
  history.follow([null]);
  history.follow(['/']);
  expect(tab.at()).toEqual({ urls: ['/', '/'], index: 1 });
  history.follow(['/', '/compass']);
  expect(tab.url()).toBe('/compass');
  // One of two entries matches, so this calls go(-1) rather than pushing. The popstate that
  // follows is marked as the app's own move, which is why the back mock stays uncalled, and
  // /compass remains ahead for Forward.
  history.follow(['/']);
  await flush();
  expect(tab.at()).toEqual({ urls: ['/', '/', '/compass'], index: 1 });
  expect(back).not.toHaveBeenCalled();
  // A new screen drops the one ahead.
  history.follow(['/', '/city']);
  expect(tab.at()).toEqual({ urls: ['/', '/', '/city'], index: 2 });
});

test('Back is answered by the app: a screen it closes has lost its entry, one it keeps gets it back', async () => {
  const tab = browserTab('/');
  const history = new BrowserHistory(tab.win);
  const { back } = connected(history);
  history.follow(['/', '/converter']);

  // A dialog on the converter closes; the converter stays.
  back.mockImplementationOnce(() => history.follow(['/', '/converter']));
  tab.back();
  await flush();
  expect(tab.at()).toEqual({ urls: ['/', '/', '/converter'], index: 2 });

  // Then the converter itself goes.
  back.mockImplementationOnce(() => history.follow(['/']));
  tab.back();
  await flush();
  expect(tab.at().index).toBe(1);
  expect(tab.url()).toBe('/');

  // On the calendar Back asks before leaving: still in the app.
  tab.back();
  await flush();
  expect(back).toHaveBeenCalledTimes(3);
  expect(tab.url()).toBe('/');
  expect(tab.at().index).toBe(1);
});

test('a reload keeps the screens’ entries: the splash leaves them be, and the same screens find them', async () => {
  const tab = browserTab('/');
  const first = new BrowserHistory(tab.win);
  // Stopped at once: both histories share the tab's event target, and the page before the reload
  // must not react to later moves. Following still works without the listener.
  connected(first).stop();
  first.follow(['/', '/compass']);
  const before = tab.at();

  const history = tab.reload();
  connected(history);
  expect(history.startAddress).toBe('/compass');
  history.follow([null]);
  history.follow(['/', '/compass']);
  await flush();
  expect(tab.at()).toEqual(before);
});

test('a shared link: the calendar goes under the linked screen, and Back comes to it', async () => {
  const tab = browserTab('/qibla');
  const history = new BrowserHistory(tab.win);
  const { back } = connected(history);
  history.follow([null]);
  // The catching entry holds /qibla where the stack now starts with /. It is the app's first
  // entry, so it is replaced in place instead of left, and /qibla is pushed above it: three
  // addresses, the tab on index 2.
  history.follow(['/', '/qibla']);
  expect(tab.at()).toEqual({ urls: ['/qibla', '/', '/qibla'], index: 2 });
  back.mockImplementationOnce(() => history.follow(['/']));
  tab.back();
  await flush();
  expect(tab.url()).toBe('/');
});

test('Forward to a screen the app closed is answered with its address', async () => {
  const tab = browserTab('/');
  const history = new BrowserHistory(tab.win);
  const { forward } = connected(history);
  history.follow(['/', '/compass']);
  history.follow(['/']);
  await flush();
  forward.mockImplementationOnce(() => history.follow(['/', '/compass']));
  tab.forward();
  await flush();
  expect(forward).toHaveBeenCalledWith(['/compass']);
  expect(tab.at()).toEqual({ urls: ['/', '/', '/compass'], index: 2 });

  // An address the app does not open again is undone.
  history.follow(['/']);
  await flush();
  // The forward mock does nothing this time, so the wanted stack is still ['/'] when the handler
  // syncs, and it goes back by one. The tab moves at once, so the index is right even before that
  // second popstate arrives.
  tab.forward();
  await flush();
  expect(tab.at().index).toBe(1);
});

test('leaving goes to the page before the app, and nothing is answered after', async () => {
  const tab = browserTab('/');
  const history = new BrowserHistory(tab.win);
  const { back } = connected(history);
  history.follow(['/', '/city']);
  // Two app entries and the page's own make go(-3), from the /city entry to the blank page before
  // the app. The listener is removed first; otherwise the popstate would read as a Back.
  history.leave();
  history.leave();
  await flush();
  expect(tab.url()).toBe('about:blank');
  tab.forward();
  await flush();
  expect(back).not.toHaveBeenCalled();
});
