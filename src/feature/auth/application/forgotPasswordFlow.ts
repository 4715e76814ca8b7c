import { createStore, type StoreApi } from 'zustand/vanilla';

import { Validators } from '@/core/utils/validators';
import { postToContentHost, type ContentHostOutcome } from '../infrastructure/repositories/contentHostClient';

export const GENERATE_OTP_PATH = 'api/generateOTP';
export const RESET_PASSWORD_PATH = 'api/resetPassword';

export const EMAIL_EMPTY = 'Email cannot be empty.';
export const INVALID_OTP = 'Invalid OTP';
export const PASSWORD_EMPTY = 'Password feild cannot be empty';
/** For a reply that has neither a "data" object nor a "message" of its own to show. */
export const UNREADABLE_REPLY = 'Something went wrong. Please try again.';

export type ResetStep = 'email' | 'code' | 'password';

export type ForgotPasswordState = {
  /** The code step is shown. */
  readonly codeSent: boolean;
  /** The password step is shown. */
  readonly codeVerified: boolean;
  readonly loading: boolean;
  /** The id of this reset, as the code reply gave it. */
  readonly resetId: string | null;
};

/** What the page typed, read at each press. */
export type ForgotPasswordInput = {
  readonly email: string;
  readonly code: string;
  readonly password: string;
};

export type ForgotPasswordDeps = {
  /** Shows a message; `isError` false shows it in the success style. */
  notify: (message: string, isError: boolean) => void;
  /** Closes the page. */
  close: () => void;
  post?: (path: string, body: Record<string, string>) => Promise<ContentHostOutcome>;
};

/** The shown step: the code-sent flag is tested first. */
export function stepOf(state: ForgotPasswordState): ResetStep {
  if (state.codeSent) return 'code';
  if (state.codeVerified) return 'password';
  return 'email';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The text to show for a reply: its data.message, or its own message when it has no "data" object. */
export function replyMessage(body: unknown): string {
  if (isObject(body) && isObject(body.data)) return textForm(body.data.message);
  if (isObject(body) && typeof body.message === 'string') return body.message;
  return UNREADABLE_REPLY;
}

function succeeded(body: unknown): boolean {
  return isObject(body) && body.success === true;
}

/**
 * The three steps of a password reset: e-mail, one-time code, new password. The code goes to the
 * user's mailbox only; the page never sees it, so the code step accepts whatever non-empty code is
 * typed and the service judges it when the new password is sent with it.
 */
export class ForgotPasswordFlow {
  readonly store: StoreApi<ForgotPasswordState>;
  private disposed = false;
  private readonly post: (path: string, body: Record<string, string>) => Promise<ContentHostOutcome>;

  constructor(private readonly deps: ForgotPasswordDeps) {
    this.store = createStore<ForgotPasswordState>(() => ({
      codeSent: false,
      codeVerified: false,
      loading: false,
      resetId: null,
    }));
    this.post = deps.post ?? ((path, body) => postToContentHost(path, body));
  }

  get state(): ForgotPasswordState {
    return this.store.getState();
  }

  get step(): ResetStep {
    return stepOf(this.state);
  }

  /** Acts on the step shown at the press. Never throws. */
  async press(input: ForgotPasswordInput): Promise<void> {
    switch (this.step) {
      case 'email':
        return this.requestCode(input.email);
      case 'code':
        return this.acceptCode(input.code);
      case 'password':
        return this.resetPassword(input);
    }
  }

  /** The page has closed: replies that arrive later change nothing and show nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private async requestCode(email: string): Promise<void> {
    if (email === '') return this.deps.notify(EMAIL_EMPTY, true);
    const outcome = await this.post(GENERATE_OTP_PATH, { email: email.trim() });
    if (this.disposed) return;
    if (outcome.kind !== 'reply') return this.showFailure(outcome);
    const { body } = outcome;
    const ok = succeeded(body);
    if (ok) {
      const data = isObject(body) && isObject(body.data) ? body.data : {};
      this.store.setState({ codeSent: true, resetId: textForm(data.uniqueId) });
    }
    this.deps.notify(replyMessage(body), !ok);
  }

  private acceptCode(code: string): void {
    if (code.trim() === '') return this.deps.notify(INVALID_OTP, true);
    this.store.setState({ codeSent: false, codeVerified: true });
  }

  private async resetPassword(input: ForgotPasswordInput): Promise<void> {
    if (input.password === '') return this.deps.notify(PASSWORD_EMPTY, true);
    const weak = Validators.passwordValidator(input.password);
    if (weak !== undefined) return this.deps.notify(weak, true);
    this.store.setState({ loading: true });
    const outcome = await this.post(RESET_PASSWORD_PATH, {
      uniqueId: this.state.resetId ?? 'null',
      password: input.password.trim(),
      otp: input.code.trim(),
    });
    if (this.disposed) return;
    this.store.setState({ loading: false });
    if (outcome.kind !== 'reply') return this.showFailure(outcome);
    if (succeeded(outcome.body)) {
      this.deps.close();
      this.deps.notify(replyMessage(outcome.body), false);
      return;
    }
    this.deps.notify(replyMessage(outcome.body), true);
  }

  private showFailure(outcome: Exclude<ContentHostOutcome, { kind: 'reply' }>): void {
    this.deps.notify(
      outcome.kind === 'errorReply' ? replyMessage(outcome.body) : outcome.failure.message,
      true,
    );
  }
}
