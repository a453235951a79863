// The browser's history as the phone's back stack: above the page's own entry, one entry for each
// screen of the stack, at that screen's address, so that Back, Forward, a reload and a shared link
// follow the screens. Each Back is answered by the app as Android's back would be (a dialog closes,
// the calendar asks before leaving); a screen the app did not give up gets its entry back.
import type { ScreenHistory } from './screen_history.types';

export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

type Answers = Parameters<ScreenHistory['connect']>[0];

/** What each entry of the app holds: the addresses of the stack up to its own screen. */
interface EntryState {
  morvelleScreens: readonly string[];
}

function screensOf(state: unknown): readonly string[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const list = (state as Partial<EntryState>).morvelleScreens;
  if (!Array.isArray(list) || list.length === 0 || !list.every((a) => typeof a === 'string')) return null;
  return list;
}

export class BrowserHistory implements ScreenHistory {
  readonly startAddress: string;
  /** The addresses of the app's entries up to the one the browser is on; none on the page's own. */
  private entries: readonly string[];
  private wanted: readonly (string | null)[] = [];
  /** The app is moving through the history itself: the popstate that comes is no Back. */
  private moving = false;
  private answers: Answers | undefined;
  private left = false;

  constructor(private readonly win: BrowserWindow) {
    this.startAddress = this.here();
    // A reload keeps the entries of the screens that were open.
    this.entries = screensOf(win.history.state) ?? [];
  }

  connect(answers: Answers): () => void {
    this.answers = answers;
    this.win.addEventListener('popstate', this.onPop);
    return () => {
      this.win.removeEventListener('popstate', this.onPop);
      if (this.answers === answers) this.answers = undefined;
    };
  }

  follow(addresses: readonly (string | null)[]): void {
    this.wanted = addresses;
    this.sync();
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    this.win.removeEventListener('popstate', this.onPop);
    // Past the app's entries and the page's own.
    this.win.history.go(-(this.entries.length + 1));
  }

  private here(): string {
    return this.win.location.pathname + this.win.location.search;
  }

  private readonly onPop = (): void => {
    const from = this.entries.length;
    this.entries = screensOf(this.win.history.state) ?? [];
    const to = this.entries.length;
    if (this.moving) {
      this.moving = false;
    } else if (to < from) {
      this.answers?.back();
    } else if (to > from) {
      this.answers?.forward(this.entries.slice(from));
    }
    this.sync();
  };

  /** Brings the entries in line with the stack: back to the first that differs, then on. */
  private sync(): void {
    if (this.moving || this.left || this.wanted.length === 0) return;
    // Screens without an address (the splash, the onboarding) stand on the address the page was
    // opened at; one entry of the app above the page's own is there to catch Back.
    if (this.wanted.every((a) => a === null)) {
      if (this.entries.length === 0) this.push([this.here()]);
      return;
    }
    const target = this.wanted.map((a) => a ?? this.here());
    const at = this.entries.length;
    let same = 0;
    while (same < at && same < target.length && this.entries[same] === target[same]) same++;
    if (same < at) {
      // The app's first entry is never left: going back past it would leave the page.
      const keep = Math.max(same, 1);
      if (keep < at) {
        this.moving = true;
        this.win.history.go(keep - at);
        return;
      }
      this.replace(target.slice(0, keep));
    }
    for (let n = this.entries.length + 1; n <= target.length; n++) this.push(target.slice(0, n));
  }

  private push(screens: readonly string[]): void {
    this.win.history.pushState({ morvelleScreens: screens }, '', screens[screens.length - 1]);
    this.entries = screens;
  }

  private replace(screens: readonly string[]): void {
    this.win.history.replaceState({ morvelleScreens: screens }, '', screens[screens.length - 1]);
    this.entries = screens;
  }
}

let page: BrowserHistory | undefined;

// Made at first use, which is the start-up's, before anything has changed the address.
function pageHistory(): BrowserHistory {
  page ??= new BrowserHistory(window);
  return page;
}

export const screenHistory: ScreenHistory = {
  get startAddress() {
    return pageHistory().startAddress;
  },
  connect: (answers) => pageHistory().connect(answers),
  follow: (addresses) => pageHistory().follow(addresses),
  leave: () => pageHistory().leave(),
};
