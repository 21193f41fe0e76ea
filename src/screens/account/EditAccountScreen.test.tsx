/*
 * Drives the profile editor through its test ids, with doubles for the image and date pickers,
 * spies for the two profile calls and recorders for the router and the message bar. The first
 * group covers editing and saving, the second the checks before sending and the guard against
 * double taps, and the third the password dialog, which sends its own request. Each test judges
 * the screen by three outputs: what was sent, what the message bar said, and whether and with what
 * the screen was popped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { datePickerDouble } from '@/platform/datePicker';
import { imagePickerDouble } from '@/platform/imagePicker';
import { profileCalls } from '@/services/apiService/profile';

import { EditAccountScreen } from './EditAccountScreen';
import { customerRecord as customer } from '@testkit/customerRecord';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';

let nav: RouterRecorder;
let bar: MessageBarRecorder;

/**
 * Both spies answer with success by default, so a test overrides them only when it needs a failure
 * or a delayed reply.
 */
let update: jest.SpyInstance;
let changePassword: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  nav = recordRouter();
  bar = recordMessageBar();
  // The doubles are module-level objects that record requests and hold the next answer, so
  // anything left over from an earlier test has to be dropped.
  imagePickerDouble.reset();
  datePickerDouble.reset();
  update = jest
    .spyOn(profileCalls, 'updateCustomer')
    .mockResolvedValue({ success: true, customer: { customerID: 1 } });
  changePassword = jest.spyOn(profileCalls, 'changePassword').mockResolvedValue({ success: true });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The async act also waits for promises started by the press, so a finished save or a closed sheet
 * can be checked on the next line.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('EditAccountScreen', () => {
  it('closes without a result and sends nothing when nothing changed', async () => {
    render(<EditAccountScreen customer={customer} />);
    await press('editAccount.save');
    expect(update).not.toHaveBeenCalled();
    expect(bar.messages()).toContain('لم يتم تعديل أي بيانات');
    // With no arguments this asserts a pop without a result, which the caller can tell apart from
    // a save.
    expect(nav.pop).toHaveBeenCalledWith();
  });

  it('saves a new gallery photo alone and closes with the reply', async () => {
    // The answer must be set before the sheet's button is pressed, since that press is what asks
    // the picker.
    imagePickerDouble.setNext({ uri: 'blob:photo-1' });
    render(<EditAccountScreen customer={customer} />);
    await press('editAccount.photo');
    await press('photoSheet.gallery');

    expect(imagePickerDouble.requests).toEqual([
      { source: 'gallery', options: { quality: 70, maxWidth: 1080, maxHeight: 1080 } },
    ]);
    expect(screen.queryByTestId('photoSheet')).toBeNull();
    await press('editAccount.save');

    // Only the photo was changed, and the two image fields work as a pair: a new path goes with
    // removeImage false, a removal with a null path and removeImage true.
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        customerId: 1,
        profileImagePath: 'blob:photo-1',
        removeImage: false,
      }),
    );
    // The service reply is handed back whole as the result of the screen.
    expect(nav.pop).toHaveBeenCalledWith({ success: true, customer: { customerID: 1 } });
    expect(bar.messages()).toContain('تم حفظ التعديلات بنجاح');
  });

  it('removes the photo, then offers no removal until a new one is picked', async () => {
    render(<EditAccountScreen customer={customer} />);
    await press('editAccount.photo');
    await press('photoSheet.remove');
    expect(screen.getByTestId('editAccount.photo.default')).toBeTruthy();

    await press('editAccount.photo');
    // With the photo already marked for removal there is nothing left to remove, so the sheet
    // leaves that choice out.
    expect(screen.queryByTestId('photoSheet.remove')).toBeNull();
    // An Error given to the double makes the pick fail. Its message is expected after the camera
    // text in the message bar.
    imagePickerDouble.setNext(new Error('denied'));
    await press('photoSheet.camera');
    expect(bar.messages()).toContain('تعذر الوصول للكاميرا: denied');
    // scaled down like a gallery picture
    expect(imagePickerDouble.requests[0]).toEqual({
      source: 'camera',
      options: { quality: 70, maxWidth: 1080, maxHeight: 1080 },
    });

    // The failed camera attempt must not undo the removal chosen before it, so the save still
    // sends it.
    await press('editAccount.save');
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ profileImagePath: null, removeImage: true }),
    );
  });

  it('sets the gender and the birth date from their pickers', async () => {
    // Months count from 0, so this is 29 February 2000, a leap day that must come out as
    // 2000-02-29 without slipping to a neighbouring day.
    datePickerDouble.setNext(new Date(2000, 1, 29));
    render(<EditAccountScreen customer={{ ...customer, gender: 'male' }} />);
    // The lower-case male is not taken as one of the choices, so the field starts empty until a
    // gender is picked.
    expect(screen.getByTestId('editAccount.gender').props.value).toBe('');

    await press('editAccount.birthDate.open');
    const [request] = datePickerDouble.requests;
    // opens on the stored day, not on today
    expect(request.initial).toEqual(new Date(1995, 3, 12));
    expect(request.first).toEqual(new Date(1900, 0, 1));
    // The last selectable day is today. Comparing date strings ignores the time of day, which
    // differs between the screen's clock reading and this one.
    expect(request.last.toDateString()).toBe(new Date().toDateString());
    expect(screen.getByTestId('editAccount.birthDate').props.value).toBe('2000-02-29');

    await press('editAccount.gender.open');
    await press('genderSheet.Female');
    expect(screen.getByTestId('editAccount.gender').props.value).toBe('أنثى');
  });

  it('keeps the screen open with the service error', async () => {
    // The failure arrives as a resolved reply with an error text, not as a rejection, and that
    // text is shown as it is.
    update.mockResolvedValue({ error: 'انتهت المهلة' });
    render(<EditAccountScreen customer={customer} />);
    fireEvent.changeText(screen.getByTestId('editAccount.name'), 'اسم جديد');
    await press('editAccount.save');
    expect(bar.messages()).toContain('انتهت المهلة');
    expect(nav.pop).not.toHaveBeenCalled();
    // The typed name survives the failure, so the customer can try again without entering it anew.
    expect(screen.getByTestId('editAccount.name').props.value).toBe('اسم جديد');
  });
});

describe('EditAccountScreen checks and sending', () => {
  // Each row gives the changes to the stored record, then the field and text to type or null for
  // no typing, then the expected message. The phone row types nothing, which shows that stored
  // values are checked as well as typed ones.
  it.each<[string, Record<string, unknown>, [string, string] | null, string]>([
    ['a blank name', {}, ['editAccount.name', '  '], 'الاسم مطلوب'],
    [
      'a malformed e-mail',
      {},
      ['editAccount.email', 'ahmad@example'],
      'البريد الإلكتروني غير صالح',
    ],
    [
      'a stored phone that breaks the rule',
      { phoneNumber: '0833000001' },
      null,
      'رقم الهاتف يجب أن يبدأ بـ 09 ويكون مكونًا من 10 أرقام',
    ],
  ])('%s is told in the message bar, and nothing is sent', async (_name, change, typed, text) => {
    render(<EditAccountScreen customer={{ ...customer, ...change }} />);
    if (typed) fireEvent.changeText(screen.getByTestId(typed[0]), typed[1]);
    await press('editAccount.save');
    // The exact match means that one message is shown for the failed check and no other beside it.
    expect(bar.messages()).toEqual([text]);
    expect(update).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('two taps on "تأكيد" send one update, and the dots show meanwhile', async () => {
    // Holds the resolve function of the pending reply once the mock is called, so the test decides
    // when the service answers.
    let answer: (reply: unknown) => void = () => {};
    update.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<EditAccountScreen customer={customer} />);
    fireEvent.changeText(screen.getByTestId('editAccount.name'), ' اسم جديد ');
    // Both presses share one act, so the second comes before React has rendered the effect of the
    // first. A button that is disabled only by the next render would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('editAccount.save'));
      fireEvent.press(screen.getByTestId('editAccount.save'));
    });
    expect(screen.queryByText('تأكيد')).toBeNull();
    // A third tap, now with the dots on screen, must not send anything either.
    await press('editAccount.save');
    expect(update).toHaveBeenCalledTimes(1);
    // The spaces around the typed name are trimmed. The phone number goes along although only the
    // name was changed, and the age is checked by type alone.
    expect(update.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        fullName: 'اسم جديد',
        phoneNumber: '0933000001',
        age: expect.any(Number),
      }),
    );
    await act(async () => answer({ success: true }));
    expect(nav.pop).toHaveBeenCalledWith({ success: true });
  });
});

describe('password dialog', () => {
  // Fills both fields and confirms. The reply of changePassword must be set before this is called,
  // because the last press may send the request.
  async function openDialog(oldText: string, newText: string) {
    render(<EditAccountScreen customer={customer} />);
    await press('editAccount.password');
    fireEvent.changeText(screen.getByTestId('passwordDialog.old'), oldText);
    fireEvent.changeText(screen.getByTestId('passwordDialog.new'), newText);
    await press('passwordDialog.done');
  }

  it('closes with "لم يتم التعديل" when both are spaces only', async () => {
    // Texts of spaces only count as empty. With both empty the dialog treats the confirmation as
    // no change and closes.
    await openDialog('  ', ' ');
    expect(screen.queryByTestId('passwordDialog')).toBeNull();
    expect(bar.messages()).toContain('لم يتم التعديل');
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('marks the one empty field and sends nothing', async () => {
    // One field filled and one blank is an unfinished entry, so the dialog stays and marks just
    // the blank one.
    await openDialog('old-pass', '   ');
    expect(screen.getByTestId('passwordDialog.new.error').props.children).toBe('مطلوب');
    expect(screen.queryByTestId('passwordDialog.old.error')).toBeNull();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('shows "غير صحيحة" under a wrong old password and stays open', async () => {
    // The service's longer sentence about the old password is turned into a short mark under the
    // field, and the message bar stays empty.
    changePassword.mockResolvedValue({ success: false, error: 'كلمة المرور القديمة غير صحيحة' });
    await openDialog(' old ', 'new-pass');
    // The id comes from the customer record, and the old password is sent trimmed.
    expect(changePassword).toHaveBeenCalledWith(1, 'old', 'new-pass');
    expect(screen.getByTestId('passwordDialog.old.error').props.children).toBe('غير صحيحة');
    expect(bar.messages()).toEqual([]);
  });

  it('closes with the success message, and opens fresh the next time', async () => {
    await openDialog('old', 'new-pass');
    expect(screen.queryByTestId('passwordDialog')).toBeNull();
    expect(bar.messages()).toContain('تم تعديل كلمة المرور بنجاح');
    // Changing the password closes the dialog alone. The editor stays open with its own edits
    // still to be saved.
    expect(nav.pop).not.toHaveBeenCalled();

    await press('editAccount.password');
    expect(screen.getByTestId('passwordDialog.old').props.value).toBe('');
  });

  it('two taps on "تم" send one change; the wrong-old verdict goes at the next "تم"', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Only the first call is held back. A second request would get the default success and show up
    // in the call count.
    changePassword.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(<EditAccountScreen customer={customer} />);
    await press('editAccount.password');
    fireEvent.changeText(screen.getByTestId('passwordDialog.old'), 'old');
    fireEvent.changeText(screen.getByTestId('passwordDialog.new'), 'new-pass');
    // As with saving, both presses fall within one act, before a render could disable the button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('passwordDialog.done'));
      fireEvent.press(screen.getByTestId('passwordDialog.done'));
    });
    expect(changePassword).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: false, error: 'كلمة المرور القديمة غير صحيحة' }));
    expect(screen.getByTestId('passwordDialog.old.error')).toHaveTextContent('غير صحيحة');

    // A blank new password keeps the next press from sending, so the old field's mark can only
    // have been cleared by the press itself and not by another reply.
    fireEvent.changeText(screen.getByTestId('passwordDialog.new'), ' ');
    await press('passwordDialog.done');
    expect(screen.queryByTestId('passwordDialog.old.error')).toBeNull();
    expect(screen.getByTestId('passwordDialog.new.error')).toHaveTextContent('مطلوب');
    expect(changePassword).toHaveBeenCalledTimes(1);
  });

  it('stays open with its texts on any other failure', async () => {
    // Any failure other than the wrong old password gets a general message, and the service's own
    // text is not shown.
    changePassword.mockResolvedValue({ success: false, error: 'Network Error' });
    await openDialog('old', 'new-pass');
    expect(bar.messages()).toContain('فشل تعديل كلمة المرور');
    // The entered text is kept, so the change can be tried again at once.
    expect(screen.getByTestId('passwordDialog.new').props.value).toBe('new-pass');
  });
});
