/*
 * Tests the join-us, invite and about screens through what a user presses and reads. Links and
 * shares end in doubles that record them, and a recorder collects the message bar's texts; all of
 * these are set up again before each test. The about tests first put a repository with a stubbed
 * `load` into the app container, then render the screen under a provider with that same container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { config } from '@/config';
import { appContainer } from '@/core/appContainer';
import type { AboutSection } from '@/models/AboutContent';
import { aboutRepositoryProvider } from '@/providers/aboutProvider';
import { AboutRepository } from '@/repositories/AboutRepository';
import type { Result } from '@/utils/result';
import { shareDouble } from '@/platform/share';
import { urlLauncherDouble } from '@/platform/urlLauncher';

import { AboutScreen } from './AboutScreen';
import { InviteFriendScreen } from './InviteFriendScreen';
import { JoinUsScreen } from './JoinUsScreen';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

let bar: MessageBarRecorder;

beforeEach(() => {
  urlLauncherDouble.reset();
  shareDouble.reset();
  bar = recordMessageBar();
});

describe('join us', () => {
  it('opens the shops page, and the delivery page from both delivery buttons, outside the app', () => {
    render(<JoinUsScreen />);
    // The recorded list is compared in press order, and the two delivery buttons must give two
    // equal entries.
    for (const id of ['joinUs.shops', 'joinUs.delivery', 'joinUs.deliveryOffices']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(urlLauncherDouble.opened).toEqual([
      { url: config.shopsPartnerAppPage, external: true },
      { url: config.deliveryPartnerAppPage, external: true },
      { url: config.deliveryPartnerAppPage, external: true },
    ]);
  });

  it('shows nothing when no app opens web pages', () => {
    urlLauncherDouble.setCanOpen(false);
    render(<JoinUsScreen />);
    fireEvent.press(screen.getByTestId('joinUs.shops'));
    expect(urlLauncherDouble.opened).toEqual([]);
    // The refusal stays silent here: no page is opened and no message is shown.
    expect(bar.messages()).toEqual([]);
  });
});

describe('invite a friend', () => {
  it('shares exactly the product web page, with no subject', async () => {
    render(<InviteFriendScreen />);
    // The async `act` waits for the work the press started, so the share is recorded before the
    // check.
    await act(async () => fireEvent.press(screen.getByTestId('inviteFriend.share')));
    // Compares the whole object, so a subject with a value would fail the test.
    expect(shareDouble.shared).toEqual([{ message: config.productWebPage }]);
    expect(bar.messages()).toEqual([]);
  });

  it('says the link was copied where there is no share sheet', async () => {
    shareDouble.setResult('copied');
    render(<InviteFriendScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('inviteFriend.share')));
    expect(bar.messages()).toContain('تم نسخ الرابط');
  });
});

describe('about', () => {
  // Call it before the action that loads. Each call installs a new repository in which `load`
  // alone is replaced.
  const withContent = (content: Result<AboutSection[]>) => {
    const repo = new AboutRepository();
    jest.spyOn(repo, 'load').mockResolvedValue(content);
    appContainer.set(aboutRepositoryProvider, repo);
  };
  const showAbout = () =>
    render(
      <Provider store={appContainer}>
        <AboutScreen />
      </Provider>,
    );

  it('shows the header, then each section with bold runs and bullets, and the fallbacks', async () => {
    // The second section has no title and the third no content, so each needs its fallback text.
    withContent({
      ok: true,
      value: [
        { title: 'إصدار التطبيق', content: 'KORVAN_MARKET\n1.0.2' },
        { title: null, content: '- أول\n- **مهم** جداً' },
        { title: 'فارغ', content: null },
      ],
    });
    showAbout();
    // Has to be checked before the empty `act` below, which lets the stubbed answer arrive and
    // ends the loading state.
    expect(screen.getByTestId('about.loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('حول')).toBeTruthy();
    // Matches a complete text, so the first line of the content must be a text of its own, apart
    // from the second.
    expect(screen.getByText('KORVAN_MARKET')).toBeTruthy();
    expect(screen.getByTestId('about.section.1.title')).toHaveTextContent('بدون عنوان');
    // Each leading "- " has become a bullet and the asterisks are gone; the next check finds the
    // bold run as a separate text.
    expect(screen.getByTestId('about.section.1.content')).toHaveTextContent('• أول\n• مهم جداً');
    expect(screen.getByText('مهم').props.style).toEqual(
      expect.objectContaining({ fontFamily: 'Tajawal_700Bold' }),
    );
    expect(screen.getByTestId('about.section.2.content')).toHaveTextContent('لا يوجد محتوى');
  });

  it.each<[string, Result<AboutSection[]>, string]>([
    [
      'no answer to either call',
      { ok: false, failure: { kind: 'reply', message: null } },
      'تعذر تحميل المعلومات',
    ],
    [
      'an unreadable reply',
      { ok: false, failure: { kind: 'other' } },
      '❌ خطأ أثناء جلب المعلومات: تعذر قراءة رد الخادم',
    ],
  ])('after %s shows the failure with a retry, not "no information"', async (_w, failed, text) => {
    withContent(failed);
    showAbout();
    await act(async () => {});
    expect(screen.queryByTestId('about.empty')).toBeNull();
    expect(screen.getByTestId('about.error.message')).toHaveTextContent(text);
    // Replaces the repository while the error is on screen, so the retry succeeds only if it reads
    // the container again.
    withContent({ ok: true, value: [{ title: 'من نحن', content: 'نص' }] });
    await act(async () => fireEvent.press(screen.getByTestId('about.error.retry')));
    expect(screen.getByTestId('about.section.0.title')).toHaveTextContent('من نحن');
  });

  it('an answer without sections says there is no information', async () => {
    // An empty list is a success, unlike the failures above, and gives the empty text instead of
    // an error.
    withContent({ ok: true, value: [] });
    showAbout();
    await act(async () => {});
    expect(screen.getByTestId('about.empty')).toHaveTextContent('لا توجد معلومات متاحة');
  });
});
