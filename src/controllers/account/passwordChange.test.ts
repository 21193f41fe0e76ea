/*
 * Checks the password dialog's two steps: a table drives the pure check of the typed texts, and
 * the submission runs through the client against a test service that records requests and can be
 * told to fail.
 */
import { withStandinClient } from '@testkit/withStandinClient';

import { checkPasswords, submitPasswordChange } from './passwordChange';

const standin = withStandinClient();

describe('checkPasswords', () => {
  // Both texts are trimmed before they are judged, so '   ' with ' ' counts as both empty. When
  // just one is blank, only that side gets an error.
  it.each([
    ['both empty', '', '', { kind: 'bothEmpty' }],
    ['spaces only', '   ', ' ', { kind: 'bothEmpty' }],
    ['old empty', ' ', 'new-one', { kind: 'missing', oldError: 'مطلوب', newError: null }],
    ['new empty', 'old', '  ', { kind: 'missing', oldError: null, newError: 'مطلوب' }],
    ['both filled', ' old ', ' new ', { kind: 'ready', oldPassword: 'old', newPassword: 'new' }],
  ])('%s', (_label, oldText, newText, expected) => {
    expect(checkPasswords(oldText, newText)).toEqual(expected);
  });
});

describe('submitPasswordChange', () => {
  const sent = () => standin.current.requestsTo('/Customers/1/change-password');

  it('changes the password', async () => {
    expect(await submitPasswordChange(1, 'Passw0rd!', 'NewPass1')).toBe('changed');
    expect(sent()[0].body).toEqual({ oldPassword: 'Passw0rd!', newPassword: 'NewPass1' });
  });

  it('tells a wrong old password apart from other failures', async () => {
    expect(await submitPasswordChange(1, 'wrong', 'NewPass1')).toBe('wrongOld');
    // A refusal without the wrong-old-password words must not blame the old password.
    expect(await submitPasswordChange(1, 'Passw0rd!', 'short')).toBe('failed');
    standin.current.fault({ path: '/Customers/1/change-password', drop: true });
    expect(await submitPasswordChange(1, 'Passw0rd!', 'NewPass1')).toBe('failed');
  });

  it('sends nothing without a customer id', async () => {
    // The null id returns before the client is called.
    expect(await submitPasswordChange(null, 'Passw0rd!', 'NewPass1')).toBe('failed');
    expect(standin.current.requestsTo('/Customers/*')).toHaveLength(0);
  });
});
