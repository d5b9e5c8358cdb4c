import { Component, type ReactNode } from "react";

interface QuietBoundaryProps {
  readonly children: ReactNode;
  /** Told of the failure once nothing is drawn in its place. */
  readonly onError?: (error: unknown) => void;
}

/** Draws nothing in place of children that failed to draw. */
export class QuietBoundary extends Component<QuietBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
