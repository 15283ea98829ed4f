/**
 * An error meant for the user: a title and a message. It compares by identity, so a new error
 * with the same texts is still a new event for the screen.
 */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static readonly none = new ErrorState('', '');
}
