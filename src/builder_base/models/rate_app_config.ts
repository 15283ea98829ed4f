/** Settings of the rate-the-app prompt. */
export interface RateAppConfig {
  /** Days after the first launch before the prompt may show. */
  readonly minDays: number;
  /** Days before the prompt may show again after the user chose to be reminded. */
  readonly remindDays: number;
  /** Identifier of the app in the store the prompt opens. */
  readonly storeIdentifier: string;
  /** Body text of the prompt. */
  readonly message: string;
}
