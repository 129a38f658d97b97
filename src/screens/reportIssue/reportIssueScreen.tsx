// The report-an-issue form: an e-mail address and a description of the problem, sent with the device's
// details, the rider's position and the stop concerned.

import { type CSSProperties, useId, useLayoutEffect, useRef } from 'react';
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import { Trip } from '../../dataTransferObjects/trip';
import { Global } from '../../helpers/app/global';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { statusOverlay } from '../../platform/statusOverlay';
import { AppColor } from '../../ui/appColor';
import { type RouteHandle, useRoute } from '../../ui/navigator';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { ScreenState } from '../../ui/screenState';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';

const noticeMs = 2000;

/**
 * A local part, "@", and a domain: bracketed digits, or labels ending in one of at least two letters or
 * an internationalised top-level domain in its ASCII form ("xn--p1ai"): "xn--" and an encoding that
 * starts and ends with a letter or digit, 63 characters in all at most, as a label may have.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+([a-zA-Z]{2,}|xn--[a-zA-Z0-9]([a-zA-Z0-9-]{0,57}[a-zA-Z0-9])?)))$/;

/** The message box is this many lines high at first, and grows with its text up to `messageMostLines`. */
const messageLines = 10;
const messageMostLines = 100;

export class ReportIssueScreenState extends ScreenState {
  email = '';
  message = '';
  isInputValid = false;
  /** A report on its way: taps wait for its answer instead of sending it twice. */
  isSending = false;
  /** Why the last report did not reach the server; the form says so until the next send. */
  sendError: string | undefined;

  constructor(
    readonly stop: StopPoint | undefined,
    private readonly route: RouteHandle,
  ) {
    super();
  }

  setEmail(text: string): void {
    this.email = text;
    this.validateInput();
  }

  setMessage(text: string): void {
    this.message = text;
    this.validateInput();
  }

  /** Only colours the send button: the address itself is checked when sending. */
  validateInput(): void {
    this.setState(() => {
      this.isInputValid = this.email.trim() !== '' && this.message.trim() !== '';
    });
  }

  static validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  sendMessage(): void {
    if (this.isSending) return;
    const email = this.email.trim();
    const message = this.message.trim();
    const overlay = statusOverlay();
    if (email === '' || !ReportIssueScreenState.validateEmail(email)) {
      overlay.showError(Global.l10n.please_enter_a_valid_email_address);
      overlay.dismiss(noticeMs);
      return;
    }
    if (message === '') {
      overlay.showError(Global.l10n.your_message_is_too_short);
      overlay.dismiss(noticeMs);
      return;
    }
    overlay.show();
    this.setState(() => {
      this.isSending = true;
      this.sendError = undefined;
    });
    HttpRequest.sendFeedback(
      email,
      message,
      this.stop ?? null,
      () => {
        this.isSending = false;
        overlay.dismiss(0);
        overlay.showSuccess(Global.l10n.your_message_has_been_sent);
        overlay.dismiss(noticeMs);
        this.route.close();
      },
      () => {
        this.setState(() => {
          this.isSending = false;
          this.sendError = Global.l10n.network_error;
        });
        overlay.dismiss(0);
        overlay.showError(Global.l10n.network_error);
        overlay.dismiss(noticeMs);
      },
    );
  }
}

export function ReportIssueScreen({ stop }: { stop?: StopPoint; trip?: Trip }) {
  const route = useRoute();
  const state = useScreenState(() => new ReportIssueScreenState(stop, route));
  const messageId = useId();
  const l10n = Global.l10n;
  const background = Global.isDarkMode ? AppColor.darkNavbarBackground : AppColor.settings;
  return (
    <main
      data-report-issue-screen=""
      style={{ height: '100%', overflowY: 'auto', background: SwatchColor.css(background) }}
    >
      <ScreenHeader
        background={background}
        foreground={AppColor.white}
        title={l10n.report_issue}
        height={44}
        trailing={
          <button
            type="button"
            onClick={() => state.sendMessage()}
            style={{
              ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.white)),
              flex: 'none',
              border: 'none',
              borderRadius: 3,
              padding: '6px 10px',
              cursor: 'pointer',
              background: state.isInputValid ? SwatchColor.css(AppColor.departures) : 'rgba(255, 255, 255, 0.392)',
            }}
          >
            Send message
          </button>
        }
      />
      <form
        onSubmit={(event) => event.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 16px' }}
      >
        {state.sendError !== undefined && (
          <p
            role="alert"
            data-send-error=""
            style={{ margin: 0, ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.white)) }}
          >
            {state.sendError}
          </p>
        )}
        <input
          type="text"
          inputMode="email"
          aria-label={l10n.enter_your_email_address}
          placeholder={l10n.enter_your_email_address}
          autoComplete="email"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={state.email}
          onChange={(event) => state.setEmail(event.target.value)}
          style={field()}
        />
        <label htmlFor={messageId} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={UITextStyle.toCss(UITextStyle.small(AppColor.tertiaryLabel))}>{l10n.describe_problem}</span>
          <MessageBox id={messageId} value={state.message} onChange={(text) => state.setMessage(text)} />
        </label>
      </form>
    </main>
  );
}

/**
 * Fits its height to its text after every change: never below its first ten lines, never above 100
 * lines (the box's own line height, padding included), past which it scrolls.
 */
function MessageBox({ id, value, onChange }: { id: string; value: string; onChange: (text: string) => void }) {
  const box = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text, which the box draws
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [value]);
  return (
    <textarea
      id={id}
      ref={box}
      rows={messageLines}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        ...field(),
        resize: 'none',
        overflowY: 'auto',
        maxHeight: `calc(${messageMostLines}lh + ${2 * fieldPaddingY}px)`,
      }}
    />
  );
}

const fieldPaddingY = 10;

/** Read on every draw, so that the boxes follow the brightness. */
const field = (): CSSProperties => ({
  ...UITextStyle.toCss(UITextStyle.regular(AppColor.label)),
  boxSizing: 'border-box',
  width: '100%',
  padding: `${fieldPaddingY}px 12px`,
  border: 'none',
  borderRadius: 6,
  background: SwatchColor.css(AppColor.highlightedContentBackground),
});

Routes.provide('reportIssue', (stop, trip) => <ReportIssueScreen stop={stop} trip={trip} />);

ScreenRegistry.registerRoute('reportIssue', (args) => {
  const { stop, trip } = (args ?? {}) as { stop?: unknown; trip?: unknown };
  return [
    stop === undefined ? undefined : StopPoint.fromJson(stop),
    trip === undefined ? undefined : Trip.fromJson(trip),
  ];
});
