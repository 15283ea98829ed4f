export type Curve = (t: number) => number;

/** The cubic Bézier easing through (0, 0), (a, b), (c, d) and (1, 1), as CSS's cubic-bezier(). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // x grows with m on [0, 1]: find the m whose x is t, then answer its y.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 30; i++) {
      const midpoint = (start + end) / 2;
      if (at(a, c, midpoint) < t) start = midpoint;
      else end = midpoint;
    }
    return at(b, d, (start + end) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Fast at first, slowing to a stop. */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  /** Material's standard easing of the 2018 guidelines. */
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  easeOut: cubic(0, 0, 0.58, 1),
};

/** Where an animation is: at its start, running towards its end or back, or at its end. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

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

/** Users who ask for less motion get every animation at its end at once. */
export function prefersReducedMotion(): boolean {
  return (
    typeof matchMedia !== 'undefined' && matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Runs a progress value between 0 and 1 forward or back over `duration` milliseconds, one step
 * per animation frame; listeners hear every step, status listeners every change of status.
 */
export class AnimationController {
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #frame: number | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isCompleted(): boolean {
    return this.#status === 'completed';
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

  /** Hears every change of status; answers the function that stops listening. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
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
    const settled: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    if (from === target) {
      this.#setStatus(settled);
      return;
    }
    this.#setStatus(target === 1 ? 'forward' : 'reverse');
    if (
      this.duration <= 0 ||
      typeof requestAnimationFrame === 'undefined' ||
      prefersReducedMotion()
    ) {
      this.#set(target);
      this.#setStatus(settled);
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
      if (t >= 1) this.#setStatus(settled);
    };
    this.#frame = requestAnimationFrame(step);
  }
}
