import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ViewLoadError } from './lazy_view';

export interface ErrorViewProps {
  readonly error: unknown;
  /** Whether the failure is code that could not be loaded (rather than a view that broke). */
  readonly loadFailed: boolean;
  /** Loads what failed again and draws the views anew; rejects when it fails again. */
  readonly retry: () => Promise<void>;
}

interface ErrorBoundaryProps {
  readonly fallback: (props: ErrorViewProps) => ReactNode;
  /** Told of what was caught (a `ViewLoadError` when code could not be loaded). */
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
  readonly children: ReactNode;
}

/** Catches what the views below it throw and draws `fallback` in their place, until a retry succeeds. */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  #retry = async (): Promise<void> => {
    const { error } = this.state;
    if (error instanceof ViewLoadError) {
      try {
        await error.retry();
      } catch (again) {
        this.setState({ error: new ViewLoadError(again, error.retry) });
        throw again;
      }
    }
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    return this.props.fallback({
      error,
      loadFailed: error instanceof ViewLoadError,
      retry: this.#retry,
    });
  }
}
