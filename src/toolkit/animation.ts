export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Fast at first, slowing to a stop. */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
};

/** A value between `begin` and `end`, along an animation's progress. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

/**
 * Runs a progress value between 0 and 1 forward or back over `duration` milliseconds, one step
 * per animation frame; listeners hear every step.
 */
export class AnimationController {
  #value = 0;
  #frame: number | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.#value;
  }

  forward(): void {
    this.#animateTo(1);
  }

  reverse(): void {
    this.#animateTo(0);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #stop(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #animateTo(target: number): void {
    this.#stop();
    const from = this.#value;
    if (from === target) return;
    if (this.duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.#set(target);
      return;
    }
    // The remaining distance takes its share of the full duration.
    const time = this.duration * Math.abs(target - from);
    let startTime: number | null = null;
    const step = (now: number) => {
      startTime ??= now;
      const t = Math.min(1, (now - startTime) / time);
      this.#set(from + (target - from) * t);
      this.#frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.#frame = requestAnimationFrame(step);
  }
}
