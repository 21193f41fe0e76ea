/*
 * Tests the vacancy list and the vacancy details against the real repository, with a fake service
 * of two calls beneath it. Before each test the storage is cleared, the session loaded again and
 * the recorders renewed. A test then calls `jobsService` to set the answers and the stored area,
 * renders a screen on the shared container, and waits in an empty `act` for the load to end.
 * Navigation, dialling, copying and messages are read back from the recorders and doubles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appContainer } from '@/core/appContainer';
import { clipboardDouble } from '@/platform/clipboard';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { jobsRepositoryProvider } from '@/providers/jobsProvider';
import { JobsRepository } from '@/repositories/JobsRepository';
import { sessionProvider } from '@/providers/sessionProvider';
import { Preferences } from '@/services/Preferences';
import type { JsonObject } from '@/utils/readers';

import { JobDetailsScreen } from './JobDetailsScreen';
import { JobsScreen } from './JobsScreen';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

/**
 * `list` chooses how the list call ends: an array is the answer, null a refusal, and an Error is
 * thrown. `area` is 1 unless given; null stores nothing, which leaves the test without an area
 * because the storage was just cleared. Await it before rendering, since the area is written
 * asynchronously.
 */
async function jobsService(
  list: unknown[] | null | Error,
  vacancy: JsonObject | null = null,
  area: number | null = 1,
) {
  const api = {
    getAllJobVacancies: jest.fn(async () => {
      // Thrown inside an async function, so the repository sees a rejected promise, as with a lost
      // connection.
      if (list instanceof Error) throw list;
      return list;
    }),
    getVacancyById: jest.fn(async () => vacancy),
  };
  if (area !== null) await Preferences.setInt('areaID', area);
  appContainer.set(jobsRepositoryProvider, new JobsRepository(api));
  return { api };
}

/**
 * The provider needs `appContainer` as its store; with another one the screen would not see the
 * repository set there.
 */
const show = (element: ReactElement) => render(<Provider store={appContainer}>{element}</Provider>);

let nav: RouterRecorder;
let bar: MessageBarRecorder;

beforeEach(async () => {
  // Must finish before the session loads, or the area stored by an earlier test would be read
  // back.
  await AsyncStorage.clear();
  // The session holds the area in memory: it reads the cleared storage again.
  await sessionProvider.notifier(appContainer).load();
  urlLauncherDouble.reset();
  clipboardDouble.reset();
  bar = recordMessageBar();
  nav = recordRouter();
});

describe('the vacancy list', () => {
  it('shows the cards in the service order and opens one with its id', async () => {
    // Vacancy 15 has every field the card checks need; 16 has just its id, so its title and shop
    // name must come from the fallback texts.
    const { api } = await jobsService([
      { VacancyID: 15, JobTitle: 'محاسب', ShopName: 'الشام', CreatedAt: '2024-05-01T10:20:00' },
      { VacancyID: 16 },
    ]);
    const view = show(<JobsScreen />);
    await act(async () => {});
    expect(screen.getByText('فرص العمل')).toBeTruthy();
    // The time is dropped: "2024-05-01T10:20:00" is shown as its date part.
    expect(screen.getByTestId('jobs.card.15.date')).toHaveTextContent('2024-05-01');
    expect(screen.getByTestId('jobs.card.16.title')).toHaveTextContent('بدون عنوان');
    expect(screen.getByText('اسم المحل غير متوفر')).toBeTruthy();
    // The same element types update the mounted screen instead of mounting a new one, and that
    // must not send a second request.
    view.rerender(
      <Provider store={appContainer}>
        <JobsScreen />
      </Provider>,
    );
    await act(async () => {});
    expect(api.getAllJobVacancies).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('jobs.card.15'));
    expect(nav.push).toHaveBeenCalledWith('/jobDetails', { vacancyId: 15 });
  });

  it('shows "لا يوجد" without a request when no area is stored', async () => {
    const { api } = await jobsService([], null, null);
    show(<JobsScreen />);
    await act(async () => {});
    expect(screen.getByTestId('jobs.empty')).toHaveTextContent('لا يوجد');
    // The empty text alone would also appear for an empty answer; this check proves that the
    // service was not asked.
    expect(api.getAllJobVacancies).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', null],
    ['a transport error', new Error('connection')],
  ])(
    'after %s shows an error with a retry instead of endless placeholders',
    async (_what, reply) => {
      const { api } = await jobsService(reply);
      show(<JobsScreen />);
      await act(async () => {});
      expect(screen.queryByTestId('jobs.loading')).toBeNull();
      expect(screen.getByTestId('jobs.error.retry')).toHaveTextContent('إعادة المحاولة');
      // Answers the next call alone, which is the one the retry makes; the repository holds this
      // same mock, so it needs no replacement.
      api.getAllJobVacancies.mockResolvedValueOnce([{ VacancyID: 3 }]);
      await act(async () => fireEvent.press(screen.getByTestId('jobs.error.retry')));
      expect(screen.getByTestId('jobs.card.3')).toBeTruthy();
    },
  );
});

describe('the vacancy details', () => {
  it('shows the rows; a long press copies the exact number and the icon dials it', async () => {
    // The empty picture address must lead to the icon. The first number contains spaces, to show
    // that copying leaves it unchanged.
    await jobsService([], {
      JobTitle: 'محاسب',
      ShopName: 'الشام',
      Salary: '100',
      Phones: ['+963 933 111', '0944'],
      shopImageUrl: '',
    });
    show(<JobDetailsScreen vacancyId={15} />);
    await act(async () => {});
    expect(screen.getByTestId('jobDetails.title')).toHaveTextContent('محاسب');
    expect(screen.getByTestId('jobDetails.salary.value')).toHaveTextContent('100');
    expect(screen.getByTestId('jobDetails.picture.icon')).toBeTruthy();

    await act(async () => fireEvent(screen.getByTestId('jobDetails.phone.0'), 'longPress'));
    expect(await clipboardDouble.getText()).toBe('+963 933 111');
    expect(bar.messages()).toContain('تم نسخ الرقم');
    fireEvent.press(screen.getByTestId('jobDetails.phone.1.call'));
    expect(urlLauncherDouble.opened).toEqual([{ url: 'tel:0944', external: false }]);
    // Has to come before the refusal below, which adds this very message to the recorder.
    expect(bar.messages()).not.toContain('تعذر فتح تطبيق الهاتف');

    // A phone with no dialler refuses the number: the customer is told.
    urlLauncherDouble.setCanOpen(false);
    await act(async () => fireEvent.press(screen.getByTestId('jobDetails.phone.0.call')));
    expect(bar.messages()).toContain('تعذر فتح تطبيق الهاتف');
  });

  // The contact heading does not depend on the numbers: a reply without the field still shows it.
  it('without "Phones" shows the heading and no rows', async () => {
    await jobsService([], { JobTitle: 'x' });
    show(<JobDetailsScreen vacancyId={15} />);
    await act(async () => {});
    expect(screen.getByText('للتواصل')).toBeTruthy();
    expect(screen.queryByTestId('jobDetails.phone.0')).toBeNull();
  });

  it('a failed load offers a retry', async () => {
    // The null vacancy makes the first load fail; the one-time answer set afterwards serves the
    // retry.
    const { api } = await jobsService([], null);
    show(<JobDetailsScreen vacancyId={15} />);
    await act(async () => {});
    api.getVacancyById.mockResolvedValueOnce({ JobTitle: 'ثان' });
    await act(async () => fireEvent.press(screen.getByTestId('jobDetails.error.retry')));
    expect(screen.getByTestId('jobDetails.title')).toHaveTextContent('ثان');
  });
});
