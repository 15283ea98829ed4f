/** The consent hook used when the consent platform offers no form: it asks nothing. */
export class GdprConsent {
  static #instance: GdprConsent | null = null;
  static get instance(): GdprConsent {
    return (GdprConsent.#instance ??= new GdprConsent());
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
