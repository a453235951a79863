import type { UrlLauncher } from '../url_launcher.types';

/** Answers can-open from a set of schemes, and records what was asked and opened. */
export class FakeUrlLauncher implements UrlLauncher {
  /** Schemes with an app to open them, e.g. "https", "myket". */
  readonly installed = new Set<string>(['http', 'https']);
  readonly queries: string[] = [];
  readonly opened: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.queries.push(url);
    return this.installed.has(url.slice(0, Math.max(0, url.indexOf(':'))));
  }

  async launch(url: string): Promise<void> {
    this.opened.push(url);
  }
}
