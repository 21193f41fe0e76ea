import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { router } from '@/core/router';
import { clipboardDouble } from '@/platform/clipboard';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { JobsRepository } from '@/repositories/JobsRepository';
import { snackBar } from '@/widgets/snackBar';
import type { JsonObject } from '@/utils/readers';

import { JobDetailsScreen } from './JobDetailsScreen';
import { JobsScreen } from './JobsScreen';

jest.mock('@/core/router', () => ({ router: { go: jest.fn(), push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/widgets/snackBar', () => ({
  ...jest.requireActual('@/widgets/snackBar'),
  snackBar: jest.fn(),
}));

function jobsService(
  list: unknown[] | null | Error,
  vacancy: JsonObject | null = null,
  area: number | null = 1,
) {
  const api = {
    getAllJobVacancies: jest.fn(async () => {
      if (list instanceof Error) throw list;
      return list;
    }),
    getVacancyById: jest.fn(async () => vacancy),
  };
  return { api, repo: new JobsRepository(api, async () => area) };
}

beforeEach(() => {
  urlLauncherDouble.reset();
  clipboardDouble.reset();
  (snackBar as jest.Mock).mockClear();
  (router.push as jest.Mock).mockClear();
});

describe('the vacancy list', () => {
  it('shows the cards in the service order and opens one with its id', async () => {
    const { api, repo } = jobsService([
      { VacancyID: 15, JobTitle: 'محاسب', ShopName: 'الشام', CreatedAt: '2024-05-01T10:20:00' },
      { VacancyID: 16 },
    ]);
    const view = render(<JobsScreen repository={repo} />);
    await act(async () => {});
    expect(screen.getByText('فرص العمل')).toBeTruthy();
    expect(screen.getByTestId('jobs.card.15.date')).toHaveTextContent('2024-05-01');
    expect(screen.getByTestId('jobs.card.16.title')).toHaveTextContent('بدون عنوان');
    expect(screen.getByText('اسم المحل غير متوفر')).toBeTruthy();
    view.rerender(<JobsScreen repository={repo} />);
    await act(async () => {});
    expect(api.getAllJobVacancies).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('jobs.card.15'));
    expect(router.push).toHaveBeenCalledWith('/jobDetails', { vacancyId: 15 });
  });

  it('shows "لا يوجد" without a request when no area is stored', async () => {
    const { api, repo } = jobsService([], null, null);
    render(<JobsScreen repository={repo} />);
    await act(async () => {});
    expect(screen.getByTestId('jobs.empty')).toHaveTextContent('لا يوجد');
    expect(api.getAllJobVacancies).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', null],
    ['a transport error', new Error('connection')],
  ])(
    'after %s shows an error with a retry instead of endless placeholders',
    async (_what, reply) => {
      const { api, repo } = jobsService(reply);
      render(<JobsScreen repository={repo} />);
      await act(async () => {});
      expect(screen.queryByTestId('jobs.loading')).toBeNull();
      expect(screen.getByTestId('jobs.error.retry')).toHaveTextContent('إعادة المحاولة');
      api.getAllJobVacancies.mockResolvedValueOnce([{ VacancyID: 3 }]);
      await act(async () => fireEvent.press(screen.getByTestId('jobs.error.retry')));
      expect(screen.getByTestId('jobs.card.3')).toBeTruthy();
    },
  );
});

describe('the vacancy details', () => {
  it('shows the rows; a long press copies the exact number and the icon dials it', async () => {
    const { repo } = jobsService([], {
      JobTitle: 'محاسب',
      ShopName: 'الشام',
      Salary: '100',
      Phones: ['+963 933 111', '0944'],
      shopImageUrl: '',
    });
    render(<JobDetailsScreen vacancyId={15} repository={repo} />);
    await act(async () => {});
    expect(screen.getByTestId('jobDetails.title')).toHaveTextContent('محاسب');
    expect(screen.getByTestId('jobDetails.salary.value')).toHaveTextContent('100');
    expect(screen.getByTestId('jobDetails.picture.icon')).toBeTruthy();

    await act(async () => fireEvent(screen.getByTestId('jobDetails.phone.0'), 'longPress'));
    expect(await clipboardDouble.getText()).toBe('+963 933 111');
    expect(snackBar).toHaveBeenCalledWith('تم نسخ الرقم');
    fireEvent.press(screen.getByTestId('jobDetails.phone.1.call'));
    expect(urlLauncherDouble.opened).toEqual([{ url: 'tel:0944', external: false }]);
    expect(snackBar).not.toHaveBeenCalledWith('تعذر فتح تطبيق الهاتف');

    // A phone with no dialler refuses the number: the customer is told.
    urlLauncherDouble.setCanOpen(false);
    await act(async () => fireEvent.press(screen.getByTestId('jobDetails.phone.0.call')));
    expect(snackBar).toHaveBeenCalledWith('تعذر فتح تطبيق الهاتف');
  });

  it('without "Phones" shows the heading and no rows', async () => {
    const { repo } = jobsService([], { JobTitle: 'x' });
    render(<JobDetailsScreen vacancyId={15} repository={repo} />);
    await act(async () => {});
    expect(screen.getByText('للتواصل')).toBeTruthy();
    expect(screen.queryByTestId('jobDetails.phone.0')).toBeNull();
  });

  it('a failed load offers a retry', async () => {
    const { api, repo } = jobsService([], null);
    render(<JobDetailsScreen vacancyId={15} repository={repo} />);
    await act(async () => {});
    api.getVacancyById.mockResolvedValueOnce({ JobTitle: 'ثان' });
    await act(async () => fireEvent.press(screen.getByTestId('jobDetails.error.retry')));
    expect(screen.getByTestId('jobDetails.title')).toHaveTextContent('ثان');
  });
});
