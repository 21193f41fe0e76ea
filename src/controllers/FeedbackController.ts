import type { FeedbackKind, FeedbackRepository } from '@/repositories/FeedbackRepository';

export type { FeedbackKind };

/** What the form does next: nothing (blank text), close, or stay and say why. */
export type FeedbackOutcome =
  | { kind: 'blank' }
  | { kind: 'sent' }
  | { kind: 'noCustomer' }
  | { kind: 'refused' }
  | { kind: 'error' };

export class FeedbackController {
  constructor(
    private readonly repository: () => FeedbackRepository,
    // A stored id that is not an integer throws, and the form shows its error text.
    private readonly customerId: () => Promise<number | null>,
  ) {}

  /** Sends the trimmed text under the session's customer id. */
  async send(kind: FeedbackKind, text: string): Promise<FeedbackOutcome> {
    const message = text.trim();
    if (message === '') return { kind: 'blank' };
    let id: number | null;
    try {
      id = await this.customerId();
    } catch {
      return { kind: 'error' };
    }
    if (id === null) return { kind: 'noCustomer' };
    const r = await this.repository().send(kind, message, id);
    if (r.ok) return { kind: 'sent' };
    return r.failure.kind === 'reply' ? { kind: 'refused' } : { kind: 'error' };
  }
}
