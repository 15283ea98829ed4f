/**
 * Two outputs for text the user never sees. `debugPrint` is for chatter while developing and is
 * silenced at start-up; `developerLog` carries the diagnostic lines that stay in the console of
 * a running app ("Ping url -> ...", ":::Admob adapters:::").
 */
let printer: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: unknown): void {
  printer(String(message));
}

export function silenceDebugPrint(): void {
  printer = () => {};
}

export function setDebugPrint(next: (message: string) => void): void {
  printer = next;
}

let logger: (message: string) => void = (message) => console.info(message);

export function developerLog(message: unknown): void {
  logger(String(message));
}

export function setDeveloperLog(next: (message: string) => void): void {
  logger = next;
}
