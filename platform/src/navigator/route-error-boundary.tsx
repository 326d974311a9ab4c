import { Component, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { logger } from "../log/logger";
import { retryFailedPages } from "./lazy-page";
import styles from "./route-error-boundary.module.css";

export interface RouteErrorViewProps {
  /** What the page threw, or why its code could not be fetched. */
  readonly error: unknown;
  /** Renders the page anew, fetching its code again when that was what failed. */
  retry(): void;
}

export type RouteErrorView = ComponentType<RouteErrorViewProps>;

/** The plain stand-in when the app gives no error view of its own. */
export function PlainRouteErrorView({ retry }: RouteErrorViewProps) {
  return (
    <div role="alert" className={styles.plain}>
      <p>页面加载失败</p>
      <button type="button" onClick={retry}>
        重试
      </button>
    </div>
  );
}

interface RouteErrorBoundaryProps {
  readonly view: RouteErrorView;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failure: { readonly error: unknown } | null;
  /** Bumped by a retry: the page below mounts anew. */
  readonly attempt: number;
}

/**
 * Keeps a page that throws while rendering, or whose code cannot be fetched, inside its own
 * route: the route shows the error view with a retry, and the rest of the app goes on.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RouteErrorBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error("页面出错", error, info.componentStack);
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) {
      const View = this.props.view;
      return <View error={failure.error} retry={this.retry} />;
    }
    return <RetryScope key={attempt}>{this.props.children}</RetryScope>;
  }
}

function RetryScope({ children }: { children: ReactNode }) {
  return children;
}
