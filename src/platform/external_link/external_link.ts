/** The launcher of outside applications (browser, dialler, mail, messaging, store). */
export interface ExternalLinkLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether something took it. */
  launch(address: string): Promise<boolean>;
}
