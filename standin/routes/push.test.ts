import { withStandin } from '../testing';
import { pause } from '@testkit/timers';

const standin = withStandin();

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
  expect((await control('GET', '/poll')).json.messages).toEqual([]);
});

it('hands out a launching message once', async () => {
  await control('POST', '/send', { kind: 'launch', data: { screen: 'complaint' } });
  expect((await control('GET', '/launch')).json.message).toMatchObject({
    data: { screen: 'complaint' },
  });
  expect((await control('GET', '/launch')).json.message).toBeNull();
  expect((await control('GET', '/poll')).json.messages).toEqual([]);
});

it('refuses an unknown kind', async () => {
  expect((await control('POST', '/send', { kind: 'later', data: {} })).status).toBe(400);
});

it('holds a poll that asks to wait until a message is queued', async () => {
  const held = control('GET', '/poll?wait=5000');
  await pause(50);
  await control('POST', '/send', { kind: 'foreground', data: { screen: 'OrdersTab' } });
  expect((await held).json.messages).toEqual([
    { kind: 'foreground', data: { screen: 'OrdersTab' }, notification: null },
  ]);
});

it('answers a held poll empty when its wait is over', async () => {
  expect((await control('GET', '/poll?wait=30')).json.messages).toEqual([]);
});
