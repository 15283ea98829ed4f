/** Settings of the ad reporting client. */
export interface AdReporterModel {
  /** Address of the reporting service (an absolute https address); only its host is used. */
  readonly endpoint: string;
  /** Identifier of this app at the service (a UUID), sent in the clear. */
  readonly appId: string;
  /** Key of the event signature (8 hexadecimal characters); never sent, never logged. */
  readonly signingKey: string;
  /** Master switch of the reporter. */
  readonly isEnabled: boolean;
}
