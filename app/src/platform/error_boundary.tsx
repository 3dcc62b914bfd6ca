import { Component, type ErrorInfo, type ReactNode } from 'react';
import { faultForConsole } from '@/utils/diagnostics';

export interface ErrorBoundaryProps {
  /** Names what failed in the console line. */
  readonly what: string;
  /** Drawn instead of the children after they threw; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/** A part of the tree that throws while drawing is replaced by its fallback, not a blank app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(
      `${this.props.what} could not be drawn:`,
      faultForConsole(error),
      info.componentStack,
    );
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
