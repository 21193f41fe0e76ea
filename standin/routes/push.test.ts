import { withStandin } from '../testing';
import { pause } from '@testkit/timers';

const standin = withStandin();

/**
 * Parses every reply as JSON, so it suits only calls that answer with a JSON body.
 */
async function control(method: string, sub: string, body?: unknown) {
  const res = await fetch(`${standin.current.origin}/__control/push${sub}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

it('queues foreground and opened messages until polled, in order', async () => {
  await control('POST', '/send', { kind: 'foreground', data: { screen: 'Product', relatedId: 3 } });
  await control('POST', '/send', { kind: 'opened', data: { screen: 'HomeTab' } });
  const first = await control('GET', '/poll');
  expect(first.json.messages).toEqual([
    { kind: 'foreground', data: { screen: 'Product', relatedId: 3 }, notification: null },
    { kind: 'opened', data: { screen: 'HomeTab' }, notification: null },
  ]);
  // The first poll emptied the queue, so a second finds nothing.
  expect((await control('GET', '/poll')).json.messages).toEqual([]);
});

it('hands out a launching message once', async () => {
  await control('POST', '/send', { kind: 'launch', data: { screen: 'complaint' } });
  expect((await control('GET', '/launch')).json.message).toMatchObject({
    data: { screen: 'complaint' },
  });
  // Reading the launch message clears it, and it never enters the queue that polls read.
  expect((await control('GET', '/launch')).json.message).toBeNull();
  expect((await control('GET', '/poll')).json.messages).toEqual([]);
});

it('refuses an unknown kind', async () => {
  expect((await control('POST', '/send', { kind: 'later', data: {} })).status).toBe(400);
});

it('holds a poll that asks to wait until a message is queued', async () => {
  // Left without await on purpose: the message that ends this wait is sent further down.
  const held = control('GET', '/poll?wait=5000');
  await heldPolls(1);
  await control('POST', '/send', { kind: 'foreground', data: { screen: 'OrdersTab' } });
  expect((await held).json.messages).toEqual([
    { kind: 'foreground', data: { screen: 'OrdersTab' }, notification: null },
  ]);
});

it('answers a held poll empty when its wait is over', async () => {
  // Nothing is sent here, so only the 30 ms timer can end the poll.
  expect((await control('GET', '/poll?wait=30')).json.messages).toEqual([]);
});

/** Waits until the stand-in holds `n` polls. */
async function heldPolls(n: number) {
  // Compares for equality, so 0 waits for polls to leave just as 1 waits for one to arrive. The
  // bound turns a poll that never shows up into a clear error.
  for (let i = 0; i < 2000; i++) {
    if ((await control('GET', '/held')).json.held === n) return;
    await pause(5);
  }
  throw new Error(`the stand-in never held ${n} polls`);
}

describe('a poll whose page went away', () => {
  /** A held poll from a page that is then reloaded: its connection closes before any reply. */
  async function abandonedPoll() {
    const page = new AbortController();
    const held = fetch(`${standin.current.origin}/__control/push/poll?wait=20000`, {
      signal: page.signal,
    }).catch(() => 'closed');
    await heldPolls(1);
    page.abort();
    expect(await held).toBe('closed');
    // the stand-in has seen the connection close
    await heldPolls(0);
  }

  it('takes nothing: the message waits for the next poll', async () => {
    await abandonedPoll();
    await control('POST', '/send', { kind: 'foreground', data: { screen: 'OrdersTab' } });
    expect((await control('GET', '/poll')).json.messages).toEqual([
      { kind: 'foreground', data: { screen: 'OrdersTab' }, notification: null },
    ]);
  });

  it('leaves the message to a live poll held beside it', async () => {
    await abandonedPoll();
    const live = control('GET', '/poll?wait=20000');
    // The abandoned poll has already brought the count back to 0, so this 1 is the live poll.
    await heldPolls(1);
    await control('POST', '/send', { kind: 'opened', data: { screen: 'HomeTab' } });
    expect((await live).json.messages).toEqual([
      { kind: 'opened', data: { screen: 'HomeTab' }, notification: null },
    ]);
  });
});
