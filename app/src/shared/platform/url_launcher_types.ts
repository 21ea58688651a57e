/** Hands addresses to other applications (browser, viewer, player). */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside this app; false when the platform refused. */
  launch(url: string): Promise<boolean>;
}
