import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export type FallbackProps = { error: Error; resetErrorBoundary: () => void };

type ErrorBoundaryProps = {
  FallbackComponent: ComponentType<FallbackProps>;
  onError?: (error: Error, info: ErrorInfo) => void;
  /** Runs when the fallback asks for a reset; the boundary then draws its children again. */
  onReset?: () => void;
  children?: ReactNode;
};

type ErrorBoundaryState = { error: Error | null };

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** Replaces a subtree that failed to draw by a fallback, and reports the error. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error: asError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(asError(error), info);
  }

  resetErrorBoundary = () => {
    this.props.onReset?.();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error) {
      const { FallbackComponent } = this.props;
      return <FallbackComponent error={error} resetErrorBoundary={this.resetErrorBoundary} />;
    }
    return this.props.children;
  }
}
