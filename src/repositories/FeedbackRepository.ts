import { sessionProvider } from '@/providers/sessionProvider';
import { optionsCalls } from '@/services/apiService/options';
import { AppLogger } from '@/services/AppLogger';
import type { JsonObject } from '@/utils/readers';

export type FeedbackKind = 'complaint' | 'suggestion';

/** The texts of the two forms. */
export const feedbackTexts = {
  complaint: {
    heading: 'تكلم معنا ولا تتكلم علينا',
    hint: 'اكتب شكواك هنا...',
    sent: 'تم ارسال الشكوى بنجاح',
    refused: 'حدث خطأ اثناء الارسال..اعد المحاولة',
    errorPrefix: 'خطأ: ',
  },
  suggestion: {
    heading: 'يسرنا سماع اقتراحاتك',
    hint: 'اكتب اقتراحك هنا...',
    sent: 'تم ارسال الاقتراح بنجاح',
    refused: 'حدث خطأ اثناء الارسال',
    errorPrefix: '⚠️ خطأ: ',
  },
} as const satisfies Record<FeedbackKind, Record<string, string>>;

const NO_CUSTOMER_TEXT = 'لم يتم العثور على رقمك';
// Follows the error prefix in place of the client's own description of the error.
const UNEXPECTED_ERROR_TEXT = 'تعذر إتمام الإرسال';

type FeedbackApi = {
  addComplaint(message: string, customerId: number): Promise<JsonObject | null>;
  addSuggestion(message: string, customerId: number): Promise<JsonObject | null>;
};

/** What the form does next: nothing (blank text), close with a message, or stay with one. */
export type FeedbackOutcome =
  { kind: 'blank' } | { kind: 'sent'; message: string } | { kind: 'failed'; message: string };

// A stored id that is not an integer throws, and the form shows its error text.
const storedCustomerId = (): Promise<number | null> => sessionProvider.notifier().readCustomerId();

export class FeedbackRepository {
  constructor(
    private readonly api: FeedbackApi = optionsCalls,
    private readonly customerId: () => Promise<number | null> = storedCustomerId,
  ) {}

  /** Sends the trimmed text under the stored customer id; "success" must be exactly true. */
  async send(kind: FeedbackKind, text: string): Promise<FeedbackOutcome> {
    const message = text.trim();
    if (message === '') return { kind: 'blank' };
    const texts = feedbackTexts[kind];
    try {
      const id = await this.customerId();
      if (id === null) return { kind: 'failed', message: NO_CUSTOMER_TEXT };
      const reply =
        kind === 'complaint'
          ? await this.api.addComplaint(message, id)
          : await this.api.addSuggestion(message, id);
      if (reply?.success === true) return { kind: 'sent', message: texts.sent };
      return { kind: 'failed', message: texts.refused };
    } catch (error) {
      AppLogger.error(`feedback: sending the ${kind} failed`, error);
      return { kind: 'failed', message: `${texts.errorPrefix}${UNEXPECTED_ERROR_TEXT}` };
    }
  }
}
