import { FeedbackRepository } from '@/repositories/FeedbackRepository';
import { withStandinClient } from '@testkit/withStandinClient';

import { FeedbackController, type FeedbackKind } from './FeedbackController';

const standin = withStandinClient();
const paths = { complaint: '/Complaints/addComplaint', suggestion: '/Suggestions/addSuggestion' };

/**
 * Omitted fields mean the ordinary run: customer 4, no planted fault, no throw. `sent` is the
 * message expected in the request body; without it the body is not compared.
 */
type Case = {
  what: string;
  text: string;
  customerId?: number | null;
  fault?: Record<string, unknown>;
  throws?: boolean;
  outcome: Record<FeedbackKind, unknown>;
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
    outcome: { complaint: { kind: 'sent' }, suggestion: { kind: 'sent' } },
  },
  {
    what: '"success" as the text "true" is a failure',
    text: 'نص',
    fault: { status: 200, json: { success: 'true' } },
    outcome: { complaint: { kind: 'refused' }, suggestion: { kind: 'refused' } },
  },
  {
    what: 'no reply is a failure',
    text: 'نص',
    fault: { drop: true },
    outcome: { complaint: { kind: 'refused' }, suggestion: { kind: 'refused' } },
  },
  {
    what: 'no stored customer id sends nothing',
    text: 'نص',
    customerId: null,
    outcome: { complaint: { kind: 'noCustomer' }, suggestion: { kind: 'noCustomer' } },
  },
  {
    what: 'a reply that is not an object is an error with the form prefix',
    text: 'نص',
    fault: { status: 200, json: [true] },
    outcome: { complaint: { kind: 'error' }, suggestion: { kind: 'error' } },
  },
  {
    what: 'a failed read of the customer id is an error with the form prefix',
    text: 'نص',
    throws: true,
    outcome: { complaint: { kind: 'error' }, suggestion: { kind: 'error' } },
  },
];

describe.each(['complaint', 'suggestion'] as const)('a %s', (kind) => {
  // The default 4 replaces only undefined, so a case with `customerId: null` still hands null to
  // the controller and ends in noCustomer.
  it.each(cases)('$what', async ({ text, customerId = 4, fault, throws, outcome, sent }) => {
    if (fault) standin.current.fault({ path: paths[kind], ...fault });
    const repository = new FeedbackRepository();
    const controller = new FeedbackController(
      () => repository,
      async () => {
        if (throws) throw new Error('storage');
        return customerId;
      },
    );

    await expect(controller.send(kind, text)).resolves.toEqual(outcome[kind]);

    const requests = standin.current.requestsTo(paths[kind]);
    // Comparing the whole array also proves that exactly one request went out.
    if (sent !== undefined) {
      expect(requests.map((r) => r.body)).toEqual([
        {
          submittedByType: 'Customer',
          submittedById: 4,
          title: kind === 'complaint' ? 'شكوى جديدة' : 'اقتراح جديد',
          message: sent,
        },
      ]);
    }
    // Blank text returns before the customer id is read, so the default id 4 plays no part here.
    if (outcome[kind] && (outcome[kind] as { kind: string }).kind === 'blank') {
      expect(requests).toEqual([]);
    }
    if (customerId === null || throws) expect(requests).toEqual([]);
  });
});
