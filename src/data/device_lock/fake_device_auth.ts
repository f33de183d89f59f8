import type { LocalDeviceAuth } from './local_device_auth';

export type PromptAnswer = 'yes' | 'no' | 'error';

/** Device authentication that tests drive: they set availability and answer each prompt. */
export class FakeDeviceAuth implements LocalDeviceAuth {
  /** What `available` gives; 'error' stands for a plugin that fails. */
  availability: boolean | 'error' = true;
  readonly reasons: string[] = [];
  private pending: ((answer: PromptAnswer) => void) | null = null;

  async available(): Promise<boolean | null> {
    return this.availability === 'error' ? null : this.availability;
  }

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return new Promise((resolve) => {
      this.pending = (answer) => resolve(answer === 'yes');
    });
  }

  get prompting(): boolean {
    return this.pending !== null;
  }

  /** Answers the prompt on screen; false when none is shown. */
  answer(answer: PromptAnswer): boolean {
    const pending = this.pending;
    this.pending = null;
    pending?.(answer);
    return pending !== null;
  }
}
