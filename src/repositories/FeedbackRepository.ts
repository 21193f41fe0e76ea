import { optionsCalls } from '@/services/apiService/options';
import { AppLogger } from '@/services/AppLogger';
import { failureOf } from '@/services/attempt';
import { fail, ok, replyFailure, type Result } from '@/utils/result';
import type { JsonObject } from '@/utils/readers';

export type FeedbackKind = 'complaint' | 'suggestion';

type FeedbackApi = {
  addComplaint(message: string, customerId: number): Promise<JsonObject | null>;
  addSuggestion(message: string, customerId: number): Promise<JsonObject | null>;
};

export class FeedbackRepository {
  constructor(private readonly api: FeedbackApi = optionsCalls) {}

  /**
   * Sends the message under the customer's id; "success" must be exactly true. No reply, or
   * one that says no, is a `reply` failure; an error raised on the way is any other.
   */
  async send(kind: FeedbackKind, message: string, customerId: number): Promise<Result<true>> {
    try {
      const reply =
        kind === 'complaint'
          ? await this.api.addComplaint(message, customerId)
          : await this.api.addSuggestion(message, customerId);
      return reply?.success === true ? ok(true) : replyFailure(reply);
    } catch (error) {
      AppLogger.error(`feedback: sending the ${kind} failed`, error);
      return fail(failureOf(error));
    }
  }
}
