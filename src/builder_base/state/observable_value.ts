import { StateHolder } from './state_holder';

/** A value readers may listen to; setting the same value again tells nobody. */
export class ObservableValue<T> extends StateHolder<T> {
  constructor(initial: T) {
    super(initial);
  }

  get value(): T {
    return this.state;
  }

  set(value: T): void {
    this.emit(value);
  }
}
