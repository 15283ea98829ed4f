/** What an interstitial unit tells about the ad it shows. */
export interface InterstitialListener {
  onImpression(): void;
  /** The ad has left the screen: closed by the user, or it failed to show. */
  onDismissed(): void;
}
