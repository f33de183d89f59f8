import type { TotpEnrollment, VoreltaApi } from '../../data/api';
import { Observable } from '../../state/observable';

export type AuthenticatorApi = Pick<VoreltaApi, 'enrollTotp' | 'confirmTotp' | 'abandonTotp' | 'disableTotp'>;

export interface AuthenticatorState {
  readonly enabled: boolean;
  /**
   * The unfinished set-up whose secret is on screen. It lives only here, in memory: never in the URL,
   * the history, page arguments, storage or logs.
   */
  readonly enrollment: TotpEnrollment | null;
  readonly busy: boolean;
  readonly keyCopied: boolean;
  /** The last step's failure, as thrown; the card words it. */
  readonly failure: unknown;
}

/**
 * The authenticator card's state: turning on (enrol, then confirm a code), turning off. Owned by the card:
 * when the card goes with a set-up unfinished, the new factor is removed, unless a confirmation is under
 * way (that one finishes it), and an enrolment that answers after the card has gone is removed too.
 */
export class AuthenticatorSetup extends Observable<AuthenticatorState> {
  private state: AuthenticatorState;
  private confirming = false;

  constructor(
    private readonly api: AuthenticatorApi,
    enabled: boolean,
    /** Told of every failure first (the session re-reads itself when the failure concerns it). */
    private readonly failureSeen: (error: unknown) => void,
  ) {
    super();
    this.state = { enabled, enrollment: null, busy: false, keyCopied: false, failure: null };
  }

  getSnapshot(): AuthenticatorState {
    return this.state;
  }

  begin(): Promise<void> {
    return this.run(async () => {
      const enrollment = await this.api.enrollTotp();
      if (this.disposed) {
        void this.api.abandonTotp(enrollment.factorId);
        return;
      }
      this.write({ enrollment, keyCopied: false });
    });
  }

  /** `code` has passed the six-digit check. */
  confirm(code: string): Promise<void> {
    const enrollment = this.state.enrollment;
    if (enrollment === null) return Promise.resolve();
    return this.run(async () => {
      this.confirming = true;
      try {
        await this.api.confirmTotp(enrollment.factorId, code);
      } finally {
        this.confirming = false;
      }
      this.write({ enrollment: null, enabled: true });
    });
  }

  /** The customer has confirmed that the factor goes. */
  disable(): Promise<void> {
    return this.run(async () => {
      await this.api.disableTotp();
      this.write({ enabled: false });
    });
  }

  keyWasCopied(): void {
    this.write({ keyCopied: true });
  }

  override dispose(): void {
    const enrollment = this.state.enrollment;
    if (!this.disposed && enrollment !== null && !this.confirming)
      void this.api.abandonTotp(enrollment.factorId);
    super.dispose();
  }

  /** One step at a time: busy meanwhile, its failure kept for the card. */
  private async run(step: () => Promise<void>): Promise<void> {
    if (this.state.busy || this.disposed) return;
    this.write({ busy: true, failure: null });
    try {
      await step();
    } catch (error) {
      this.failureSeen(error);
      this.write({ failure: error });
    } finally {
      this.write({ busy: false });
    }
  }

  private write(changes: Partial<AuthenticatorState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    this.notify();
  }
}
