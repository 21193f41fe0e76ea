// The shop page's sections, apart from the rest of the page.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import { internalSectionsRepositoryProvider } from '@/providers/internalSectionsProvider';
import { InternalSectionsRepository } from '@/repositories/InternalSectionsRepository';
import { visibilityDouble } from '@/widgets/visibility/visibilityDouble';

import { openShop, service, offersList, stageShopPage } from '@testkit/shopDetailsPage';
import { advanceTimersInAct } from '@testkit/timers';
import { recordRouter } from '@testkit/routerRecorder';

// The router's calls are recorded; nothing navigates.
beforeEach(() => {
  recordRouter();
});

stageShopPage();

describe('sections', () => {
  // Lists the blocks now mounted, by their visibility keys. The underscore in the prefix matters:
  // the loader's key starts with "sections_" and is left out.
  const sectionKeys = () =>
    visibilityDouble
      .keys()
      .filter((k) => k.startsWith('section_'))
      .sort();

  it('reveals 4, 8, then 10 blocks and loads products only for blocks that came into view', async () => {
    const { shopId } = await openShop();
    // Section ids in the staged shop start at the shop id times 100.
    const first = shopId * 100;
    expect(sectionKeys()).toHaveLength(4);
    // Four blocks are mounted, yet nothing has been asked for: mounting alone doesn't load
    // products.
    expect(service.productsAsked).toEqual([]);

    // Just under the threshold of one half, so the block keeps its shimmer.
    act(() => void visibilityDouble.report(`section_${first}`, 0.49));
    await act(async () => {});
    expect(service.productsAsked).toEqual([]);
    // Exactly one half is enough, since the block compares with >=.
    act(() => void visibilityDouble.report(`section_${first}`, 0.5));
    await act(async () => {});
    expect(service.productsAsked).toEqual([first]);
    // This button means that more than five products came back, the number a block shows itself.
    expect(screen.getByTestId(`shop.section.${first}.more`)).toBeTruthy();

    // The loader's key ends in the number of blocks revealed so far, so it is _4 here and _8 after
    // the next batch.
    act(() => void visibilityDouble.report(`sections_loader_${shopId}_4`, 0.2));
    await advanceTimersInAct(20);
    expect(sectionKeys()).toHaveLength(8);
    // within 600 ms of the last reveal, the next loader waits for the gap to end
    act(() => void visibilityDouble.report(`sections_loader_${shopId}_8`, 0.2));
    // Only some 20 ms have passed since the last reveal, so the count has to stay at 8.
    await advanceTimersInAct(20);
    expect(sectionKeys()).toHaveLength(8);
    // Long enough to outlast what is left of the 600 ms gap; the waiting loader then reveals
    // without another visibility report.
    await advanceTimersInAct(700);
    // The last batch adds 2 rather than 4 because the shop has 10 sections; with none left the
    // loader goes too.
    expect(sectionKeys()).toHaveLength(10);
    expect(screen.queryByTestId('shop.sections.loader')).toBeNull();
    // The blocks revealed later were not reported visible, so the first section is still the only
    // one asked for.
    expect(service.productsAsked).toEqual([first]);
  });

  it("a section whose products failed shows a retry, not 'لا يوجد منتجات', that loads them", async () => {
    // One request fails and the next succeeds, which is what the retry needs.
    service.productsFailing = 1;
    const { shopId } = await openShop();
    const first = shopId * 100;
    act(() => void visibilityDouble.report(`section_${first}`, 0.5));
    await act(async () => {});
    expect(screen.queryByText('لا يوجد منتجات')).toBeNull();
    expect(screen.getByTestId(`shop.section.${first}.error.message`)).toHaveTextContent(
      'حدث خطأ أثناء تحميل المنتجات',
    );
    fireEvent.press(screen.getByTestId(`shop.section.${first}.error.retry`));
    await act(async () => {});
    // The same section twice: the failed load and the retry.
    expect(service.productsAsked).toEqual([first, first]);
    expect(screen.getByTestId(`shop.section.${first}.products`)).toBeTruthy();
  });

  it('shows 3 blocks without a loader, and the empty text without sections', async () => {
    // Fewer than the first batch of 4, so everything is shown at once and no loader is needed.
    service.sections = 3;
    await openShop();
    expect(screen.queryByTestId('shop.sections.loader')).toBeNull();
    service.sections = 0;
    await openShop();
    expect(screen.getByText('لا يوجد أقسام تحتوي منتجات')).toBeTruthy();
  });

  it.each([
    [
      'a lost connection',
      { kind: 'connection' } as const,
      'لا يوجد اتصال بالإنترنت',
      'تحقق من اتصالك ثم أعد المحاولة.',
    ],
    [
      "the service's message",
      { kind: 'reply', message: 'المتجر قيد الصيانة' } as const,
      'حدث خطأ أثناء تحميل الأقسام',
      'المتجر قيد الصيانة',
    ],
    ['no message', { kind: 'reply', message: null } as const, 'حدث خطأ أثناء تحميل الأقسام', null],
  ])('names a failure with %s and retries', async (_name, failure, title, detail) => {
    // Kept both for the stub to pass calls on to once it stops failing and for the restore at the
    // end.
    const working = appContainer.get(internalSectionsRepositoryProvider);
    // The stub reads this on each call, so flipping it changes the next reply without replacing
    // the repository again.
    let failing = true;
    // The double cast is needed because the stub has getSections and nothing else of the
    // repository.
    appContainer.set(internalSectionsRepositoryProvider, {
      getSections: async (shopId: number) =>
        failing ? { ok: false, failure } : working.getSections(shopId),
    } as unknown as InternalSectionsRepository);
    try {
      const { shopId } = await openShop();
      expect(screen.getByText(title)).toBeTruthy();
      // The pattern matches any text with at least one character, so an unexpected extra line
      // would be caught as well.
      const shown = within(screen.getByTestId('shop.sections.error')).queryAllByText(/./);
      // the title, the detail when there is one, the retry's label (icons aside): nothing else
      const texts = shown.map((t) => t.props.children).filter((c) => typeof c === 'string');
      // A null detail is dropped from the expected list: three texts for the first two cases, two
      // for the last.
      expect(texts).toEqual([title, detail, 'إعادة المحاولة'].filter((t) => t !== null));
      // Has to come before the press, which asks the repository again.
      failing = false;
      fireEvent.press(screen.getByTestId('shop.sections.retry'));
      await act(async () => {});
      expect(screen.getByTestId(`shop.sectionsBar.${shopId * 100}`)).toBeTruthy();
    } finally {
      // In finally because the container outlives this test: after a failed expectation the stub
      // would otherwise stay in place for later ones.
      appContainer.set(internalSectionsRepositoryProvider, working);
    }
  });

  it('pulling the shop to refresh loads sections that failed before', async () => {
    const working = appContainer.get(internalSectionsRepositoryProvider);
    let failing = true;
    // Fails with a timeout until the flag is flipped, then hands over to the working repository.
    appContainer.set(internalSectionsRepositoryProvider, {
      getSections: async (shopId: number) =>
        failing ? { ok: false, failure: { kind: 'timeout' } } : working.getSections(shopId),
    } as unknown as InternalSectionsRepository);
    try {
      const { shopId } = await openShop();
      expect(screen.getByTestId('shop.sections.error')).toBeTruthy();
      failing = false;
      const list = screen.getByTestId('shop.list');
      // Calls the list's refresh handler directly in place of a pull gesture, and waits for the
      // promise it may return.
      await act(async () => list.props.refreshControl.props.onRefresh());
      await act(async () => {});
      // The error has to go as well as the chips appear: the refresh replaces the failed state.
      expect(screen.queryByTestId('shop.sections.error')).toBeNull();
      expect(screen.getByTestId(`shop.sectionsBar.${shopId * 100}`)).toBeTruthy();
    } finally {
      appContainer.set(internalSectionsRepositoryProvider, working);
    }
  });

  it('opens the section screen from a chip', async () => {
    const { shopId } = await openShop();
    fireEvent.press(screen.getByTestId(`shop.sectionsBar.${shopId * 100 + 2}`));
    // The section is compared exactly, while the shop may carry more fields than its id. The
    // offers go along as the whole raw list, from which the section page builds its own lookup.
    expect(router.push).toHaveBeenCalledWith('/sectionProducts', {
      section: { sectionId: shopId * 100 + 2, sectionName: 'قسم 2' },
      shop: expect.objectContaining({ shopId }),
      offersData: offersList,
    });
  });
});
