// A part of the app that throws while drawing shows a short error with a retry in its place, and the
// error goes to crash reporting; the rest of the app (the other tabs, the screens under a pushed one,
// the other rows of a list) keeps working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReporting } from '../helpers/app/crashReporting';
import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

interface ErrorBoundaryState {
  readonly error: unknown;
  /** Counts the retries, so that a retry draws the part afresh rather than reusing what failed. */
  readonly attempt: number;
}

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Around one row of a list: the error takes the row's place only, on one line beside its retry. */
  row?: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    // A thrown nothing still counts as a failure.
    return { error: error ?? new Error('A view threw without an error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashReporting.reportError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error === undefined) return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
    const row = this.props.row === true;
    return (
      <div
        role="alert"
        data-row-error={row ? '' : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: SwatchColor.css(AppColor.viewBackground),
          ...(row
            ? { gap: 12, padding: '8px 16px', ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }
            : {
                height: '100%',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: 16,
                padding: 24,
                textAlign: 'center',
                ...UITextStyle.toCss(UITextStyle.regular(AppColor.label)),
              }),
        }}
      >
        <span style={{ flex: row ? 1 : undefined }}>{Global.l10n.friendly_error}</span>
        <button
          type="button"
          onClick={this.retry}
          style={{
            flex: 'none',
            minHeight: 44,
            padding: '0 20px',
            border: 'none',
            borderRadius: 22,
            cursor: 'pointer',
            background: SwatchColor.css(AppColor.departures),
            ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.white)),
          }}
        >
          {Global.l10n.try_again}
        </button>
      </div>
    );
  }
}

function Attempt({ children }: { children?: ReactNode }) {
  return children;
}
