/**
 * Shown in place of any part of the screen that fails to build: the error view with its two localized
 * texts and the stack trace. The error goes to the crash reporter when this run has one.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TranslateContext, useTranslate } from '../ui/translate.ts';
import type { CrashReporterLike } from './startup.ts';
import './errorView.css';

export const errorTitleKey = '出错了';
export const errorDescriptionKey = '请将此页面截图反馈给开发者';

export { TranslateContext };

export function ErrorView({ error, stack }: { error: unknown; stack: string }) {
  const t = useTranslate();
  const name = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <div className="qv-error-view" role="alert" data-testid="error-view">
      <h1 className="qv-error-view__title">{t(errorTitleKey)}</h1>
      <p className="qv-error-view__description">{t(errorDescriptionKey)}</p>
      <pre className="qv-error-view__stack">{stack.startsWith(name) ? stack : `${name}\n${stack}`}</pre>
    </div>
  );
}

interface Props {
  readonly reporter: () => CrashReporterLike | null;
  readonly children?: ReactNode;
}
interface State {
  readonly error: unknown;
  readonly failed: boolean;
  readonly stack: string;
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, stack: '' };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, stack: error instanceof Error ? (error.stack ?? '') : '' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (info.componentStack) this.setState({ stack: `${error instanceof Error ? (error.stack ?? '') : ''}${info.componentStack}` });
    this.props.reporter()?.report(error, 'framework');
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorView error={this.state.error} stack={this.state.stack} />;
    return this.props.children ?? <div />;
  }
}
