/** The base of every ad-unit controller: `initialize` answers true once the unit's SDK is ready. */
export abstract class AdsInit {
  abstract initialize(): Promise<boolean>;
}
