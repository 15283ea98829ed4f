/** A platform service failed (a refused permission, a missing capability, a failing system call). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The network failed: no connection, a refused or dropped connection, an unreachable host. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}
