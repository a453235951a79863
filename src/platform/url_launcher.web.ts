// In a browser only web addresses can be opened, in a new tab; store apps' own schemes cannot.
import type { UrlLauncher } from './url_launcher.types';

type OpenWindow = (url: string, target: string, features: string) => unknown;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class LinkingUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`A browser cannot open ${url}`);
    this.open(url, '_blank', 'noopener,noreferrer');
  }
}
