/*
 * Accepts complaints and suggestions through one shared handler builder and keeps them in a single
 * list under the 'feedback' key. A control path returns that list, so a test can check what was
 * submitted.
 */
import { toIntStrict } from '../../src/utils/readers';
import { fail, json, ok, type StandinContext } from '../context';
import type { Route, StandinRequest } from '../types';

type FeedbackEntry = {
  id: number;
  kind: 'complaint' | 'suggestion';
  submittedByType: string;
  submittedById: number;
  title: string;
  message: string;
};

const feedbackState = (ctx: StandinContext): { entries: FeedbackEntry[]; nextId: number } =>
  ctx.slice('feedback', () => ({ entries: [], nextId: 1 }));

export function feedbackRoutes(ctx: StandinContext): Route[] {
  ctx.addControl('GET', '/feedback', () => json(feedbackState(ctx).entries));

  // Builds the handler for one kind; the two routes differ only in the stored kind and the success
  // text. A missing or non-object body becomes {}, so it fails the checks below instead of
  // throwing.
  const record = (kind: FeedbackEntry['kind'], done: string) => (req: StandinRequest) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const submittedById = toIntStrict(b.submittedById);
    const message = typeof b.message === 'string' ? b.message.trim() : '';
    if (b.submittedByType !== 'Customer') return fail('نوع المرسل غير صالح');
    if (submittedById === null || submittedById < 1) return fail('رقم المرسل غير صالح');
    if (!message) return fail('النص مطلوب');
    // Reached only after all checks pass, so a refused submission neither uses up an id nor leaves
    // an entry.
    const state = feedbackState(ctx);
    const entry: FeedbackEntry = {
      id: state.nextId++,
      kind,
      submittedByType: b.submittedByType,
      submittedById,
      title: typeof b.title === 'string' ? b.title : '',
      message,
    };
    state.entries.push(entry);
    return ok({ message: done, id: entry.id });
  };

  return [
    {
      method: 'POST',
      path: '/Complaints/addComplaint',
      handler: record('complaint', 'تم إرسال الشكوى بنجاح'),
    },
    {
      method: 'POST',
      path: '/Suggestions/addSuggestion',
      handler: record('suggestion', 'تم إرسال الاقتراح بنجاح'),
    },
  ];
}
