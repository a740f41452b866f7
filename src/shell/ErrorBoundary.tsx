import { Component, type ReactNode } from 'react';

interface Props {
  /** Drawn instead of the children once they fail; a function is given the error and a reset. */
  readonly fallback: ReactNode | ((error: unknown, reset: () => void) => ReactNode);
  readonly children: ReactNode;
}

interface State {
  readonly failure: { readonly error: unknown } | undefined;
}

/**
 * Keeps a failing part from blanking the page around it. The error itself reaches crash
 * reporting through the root's caught-error handler.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failure: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  private readonly reset = () => this.setState({ failure: undefined });

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(failure.error, this.reset) : fallback;
  }
}
