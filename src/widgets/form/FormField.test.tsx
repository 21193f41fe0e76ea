/*
 * Drives `FormField` and the two submit hooks together through small forms, as a user would by
 * typing and pressing. `LoginLike` wraps the whole of `handleSubmit` in `useSubmitOnce`, so it is
 * busy during the check too; `CheckedFirst` uses `useFormSubmit`, which turns busy on after the
 * rules pass. Sends are held open with a promise the test resolves itself, so the state during a
 * send can be inspected. Presses that start a check are wrapped in an async `act`, because
 * react-hook-form validates asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable } from 'react-native';

import {
  digitsOnly,
  PHONE_PREFIX,
  REQUIRED,
  validateNotEmpty,
  validatePhoneNumber,
} from '@/utils/fieldRules';
import { Text } from '@/widgets/text';

import { FormField } from './FormField';
import { useFormSubmit, useSubmitOnce } from './useSubmitOnce';

type Form = { phone: string; password: string };

function LoginLike({ send }: { send: (form: Form) => Promise<void> }) {
  const { control, handleSubmit } = useForm<Form>({ defaultValues: { phone: '', password: '' } });
  // The button and the password field's Enter share this one `submit`, so a single guard covers
  // both ways of sending.
  const { submit, busy } = useSubmitOnce(handleSubmit(send));
  return (
    <>
      <FormField
        control={control}
        name="phone"
        label="رقم الهاتف"
        testID="f.phone"
        rule={validatePhoneNumber}
        transform={digitsOnly}
      />
      <FormField
        control={control}
        name="password"
        label="كلمة المرور"
        testID="f.password"
        rule={(t) => validateNotEmpty(t)}
        secureToggle
        onSubmitEditing={submit}
      />
      <Pressable testID="f.submit" onPress={submit}>
        <Text>{busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    </>
  );
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when this returns; the
 * `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('FormField with useSubmitOnce', () => {
  it('shows each rule under its field, rechecks on typing, and sends only valid forms', async () => {
    const send = jest.fn(() => Promise.resolve());
    render(<LoginLike send={send} />);
    await act(async () => fireEvent.press(screen.getByTestId('f.submit')));
    expect(screen.getByTestId('f.phone.error')).toHaveTextContent(REQUIRED);
    expect(screen.getByTestId('f.password.error')).toHaveTextContent(REQUIRED);
    // `digitsOnly` runs before the value is stored, so the rule sees '0812345678'. The form keeps
    // react-hook-form's default of rechecking on change after a submission, so the message
    // switches from required to prefix without another press.
    await act(async () => fireEvent.changeText(screen.getByTestId('f.phone'), '08a12345678'));
    // letters are dropped as typed; what is left does not start "09"
    expect(screen.getByTestId('f.phone').props.value).toBe('0812345678');
    expect(screen.getByTestId('f.phone.error')).toHaveTextContent(PHONE_PREFIX);
    await act(async () => fireEvent.changeText(screen.getByTestId('f.phone'), '0944123456'));
    expect(screen.queryByTestId('f.phone.error')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('a second tap or an Enter during a send does nothing; after it ends a tap sends again', async () => {
    const held = deferred();
    const send = jest.fn(() => held.promise);
    render(<LoginLike send={send} />);
    fireEvent.changeText(screen.getByTestId('f.phone'), '0944123456');
    fireEvent.changeText(screen.getByTestId('f.password'), 'x');
    // Both presses fall in one `act`, with no render between them, so `busy` is still false at the
    // second. The ref inside the hook is what turns it away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('f.submit'));
      fireEvent.press(screen.getByTestId('f.submit'));
    });
    await act(async () => fireEvent(screen.getByTestId('f.password'), 'submitEditing'));
    expect(send).toHaveBeenCalledTimes(1);
    // react-hook-form hands its callback the values and the submit event; `submit` passes no event
    // on, hence the undefined.
    expect(send.mock.calls[0]).toEqual([{ phone: '0944123456', password: 'x' }, undefined]);
    expect(screen.getByText('busy')).toBeTruthy();
    // Resolving lets the hook's `finally` run, which frees the guard and turns `busy` off; the
    // next press depends on both.
    await act(async () => held.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('f.submit')));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the eye shows and hides the password', () => {
    render(<LoginLike send={() => Promise.resolve()} />);
    // With `secureToggle` the field keeps its own hidden state, which starts true, so the text is
    // masked before the eye is touched.
    expect(screen.getByTestId('f.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('f.password.eye'));
    expect(screen.getByTestId('f.password').props.secureTextEntry).toBe(false);
  });
});

/**
 * Records `busy` at every render in `drawn`, so even a brief flash of the spinner is caught, which
 * a look at the final text would miss. The password has no field and so no rule here; the phone
 * alone decides whether the form passes.
 */
function CheckedFirst({
  send,
  before,
  drawn,
}: {
  send: (form: Form) => Promise<void>;
  before: () => void;
  drawn: boolean[];
}) {
  const { control, handleSubmit } = useForm<Form>({ defaultValues: { phone: '', password: '' } });
  const { submit, busy } = useFormSubmit(handleSubmit, send, before);
  drawn.push(busy);
  return (
    <>
      <FormField
        control={control}
        name="phone"
        label="رقم الهاتف"
        testID="f.phone"
        rule={validatePhoneNumber}
      />
      <Pressable testID="f.submit" onPress={submit}>
        <Text>{busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    </>
  );
}

describe('useFormSubmit', () => {
  it('is never busy for a refused check; sends once at a time once the rules pass', async () => {
    const held = deferred();
    const send = jest.fn(() => held.promise);
    const before = jest.fn();
    const drawn: boolean[] = [];
    render(<CheckedFirst send={send} before={before} drawn={drawn} />);
    await act(async () => fireEvent.press(screen.getByTestId('f.submit')));
    expect(screen.getByTestId('f.phone.error')).toHaveTextContent(REQUIRED);
    // The refused check ends without `markBusy` being called, so each recorded render holds false.
    expect(drawn).not.toContain(true);

    fireEvent.changeText(screen.getByTestId('f.phone'), '0944123456');
    // The first tap claims the guard before its check starts, so the second returns before
    // reaching `before`. With the refused press earlier, that makes two calls of `before` and one
    // of `send`.
    await act(async () => {
      fireEvent.press(screen.getByTestId('f.submit'));
      fireEvent.press(screen.getByTestId('f.submit'));
    });
    expect(screen.getByText('busy')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    // cleared before each check that ran, not for the ignored tap
    expect(before).toHaveBeenCalledTimes(2);
    await act(async () => held.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
  });
});
