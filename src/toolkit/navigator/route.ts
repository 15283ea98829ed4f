import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A guard a view places on its route: while `canPop` answers false, back does not pop the route. */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean): void;
}

/** An asynchronous back interceptor: answering false keeps the route. */
export type WillPopCallback = () => Promise<boolean>;

/** Something inside a route that back closes before the route itself (an open drawer, say). */
export interface LocalHistoryEntry {
  onRemove?: () => void;
}

let nextRouteKey = 1;

// Kept outside the class so that a route of any result type is still a Route<unknown>.
const resolvers = new WeakMap<object, (value: unknown) => void>();

export abstract class Route<T = unknown> {
  readonly key = nextRouteKey++;
  navigator: NavigatorState | null = null;
  readonly popGuards = new Set<PopGuard>();
  readonly willPopCallbacks = new Set<WillPopCallback>();
  readonly localHistory: LocalHistoryEntry[] = [];
  readonly popped: Promise<T | undefined>;

  protected constructor(readonly settings: RouteSettings = {}) {
    this.popped = new Promise<T | undefined>((resolve) =>
      resolvers.set(this, resolve as (value: unknown) => void),
    );
  }

  /** Full-screen pages cover what is beneath; popups (dialogs, menus) leave it visible. */
  abstract readonly opaque: boolean;
  /** True for the full-screen page routes activity screens are pushed with. */
  abstract readonly isPageRoute: boolean;
  /** Whether a tap outside a popup's content closes it. */
  readonly barrierDismissible: boolean = false;

  abstract build(): ReactNode;

  /**
   * What the route needs before it can draw (its code, say): the navigator shows it once this
   * settles, keeping the screen beneath in view meanwhile. Null when it can draw at once.
   */
  prepare(): Promise<unknown> | null {
    return this.preparer?.() ?? null;
  }

  protected preparer: (() => Promise<unknown> | null) | undefined;

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    this.localHistory.push(entry);
    this.navigator?.changed();
  }

  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const index = this.localHistory.indexOf(entry);
    if (index < 0) return;
    this.localHistory.splice(index, 1);
    entry.onRemove?.();
    this.navigator?.changed();
  }

  /** Called by the navigator when the route leaves it. */
  didPop(result: T | undefined): void {
    resolvers.get(this)?.(result);
  }

  toString(): string {
    return `${this.constructor.name}("${this.settings.name ?? ''}")`;
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly isPageRoute = true;

  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
    options: { prepare?: () => Promise<unknown> | null } = {},
  ) {
    super(settings);
    this.preparer = options.prepare;
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A modal route drawn over the page beneath: dialogs and popup menus. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly isPageRoute = false;
  override readonly barrierDismissible: boolean;

  constructor(
    private readonly builder: (route: PopupRoute<T>) => ReactNode,
    options: {
      settings?: RouteSettings;
      barrierDismissible?: boolean;
      prepare?: () => Promise<unknown> | null;
    } = {},
  ) {
    super(options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.preparer = options.prepare;
  }

  build(): ReactNode {
    return this.builder(this);
  }
}
