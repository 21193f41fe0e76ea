import { withStandinClient } from '@testkit/withStandinClient';

import { FeedbackRepository, type FeedbackKind } from './FeedbackRepository';

const standin = withStandinClient();
const paths = { complaint: '/Complaints/addComplaint', suggestion: '/Suggestions/addSuggestion' };

type Case = {
  what: string;
  text: string;
  /**
   * Left out, it becomes 4 through the default in the test; null is not replaced by that default,
   * so it can stand for "no stored id".
   */
  customerId?: number | null;
  /**
   * Holds only how the service answers; the path is added in the test, since it depends on the
   * kind.
   */
  fault?: Record<string, unknown>;
  throws?: boolean;
  outcome: Record<FeedbackKind, unknown>;
  /**
   * The message expected in the request body; rows without it leave the body unchecked.
   */
  sent?: string;
};

const cases: Case[] = [
  {
    what: 'blanks and line breaks only send nothing',
    text: '  \n \t\n ',
    outcome: { complaint: { kind: 'blank' }, suggestion: { kind: 'blank' } },
  },
  {
    what: 'the trimmed text keeps its inner line breaks',
    text: '  تأخر الطلب\nمرتين  \n',
    sent: 'تأخر الطلب\nمرتين',
    outcome: {
      complaint: { kind: 'sent', message: 'تم ارسال الشكوى بنجاح' },
      suggestion: { kind: 'sent', message: 'تم ارسال الاقتراح بنجاح' },
    },
  },
  {
    what: '"success" as the text "true" is a failure',
    text: 'نص',
    fault: { status: 200, json: { success: 'true' } },
    outcome: {
      complaint: { kind: 'failed', message: 'حدث خطأ اثناء الارسال..اعد المحاولة' },
      suggestion: { kind: 'failed', message: 'حدث خطأ اثناء الارسال' },
    },
  },
  {
    what: 'no reply is a failure',
    text: 'نص',
    fault: { drop: true },
    outcome: {
      complaint: { kind: 'failed', message: 'حدث خطأ اثناء الارسال..اعد المحاولة' },
      suggestion: { kind: 'failed', message: 'حدث خطأ اثناء الارسال' },
    },
  },
  {
    what: 'no stored customer id sends nothing',
    text: 'نص',
    customerId: null,
    outcome: {
      complaint: { kind: 'failed', message: 'لم يتم العثور على رقمك' },
      suggestion: { kind: 'failed', message: 'لم يتم العثور على رقمك' },
    },
  },
  {
    what: 'a reply that is not an object is an error with the form prefix',
    text: 'نص',
    fault: { status: 200, json: [true] },
    outcome: {
      complaint: { kind: 'failed', message: 'خطأ: تعذر إتمام الإرسال' },
      suggestion: { kind: 'failed', message: '⚠️ خطأ: تعذر إتمام الإرسال' },
    },
  },
  {
    what: 'a failed read of the customer id is an error with the form prefix',
    text: 'نص',
    throws: true,
    outcome: {
      complaint: { kind: 'failed', message: 'خطأ: تعذر إتمام الإرسال' },
      suggestion: { kind: 'failed', message: '⚠️ خطأ: تعذر إتمام الإرسال' },
    },
  },
];

describe.each(['complaint', 'suggestion'] as const)('a %s', (kind) => {
  it.each(cases)('$what', async ({ text, customerId = 4, fault, throws, outcome, sent }) => {
    // The fault has to be in place before the send, or the request would get the normal answer.
    if (fault) standin.current.fault({ path: paths[kind], ...fault });
    const repo = new FeedbackRepository(undefined, async () => {
      if (throws) throw new Error('storage');
      return customerId;
    });

    await expect(repo.send(kind, text)).resolves.toEqual(outcome[kind]);

    const requests = standin.current.requestsTo(paths[kind]);
    if (sent !== undefined) {
      // Comparing the whole list of bodies also shows that exactly one request went out.
      expect(requests.map((r) => r.body)).toEqual([
        {
          submittedByType: 'Customer',
          submittedById: 4,
          title: kind === 'complaint' ? 'شكوى جديدة' : 'اقتراح جديد',
          message: sent,
        },
      ]);
    }
    if (outcome[kind] && (outcome[kind] as { kind: string }).kind === 'blank') {
      expect(requests).toEqual([]);
    }
    // A failed outcome could also follow a request that was sent, so the empty list is checked
    // separately.
    if (customerId === null || throws) expect(requests).toEqual([]);
  });
});
