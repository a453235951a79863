/** Opens addresses in whatever app handles them: a store app, the browser. */
export interface UrlLauncher {
  /** Whether an installed app (or the browser) handles the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way. */
  launch(url: string): Promise<void>;
}
