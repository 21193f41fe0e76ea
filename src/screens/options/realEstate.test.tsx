/*
 * Tests the property list and the property details with the real repository over a fake service.
 * `serve` puts such a repository into the shared container, and `show` renders a screen on it and
 * waits for its load. Before each test the real estate state is reset, because the container lives
 * on from test to test. A retry is tested by calling `serve` again between the failure and the
 * press, so the second load meets other answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { realEstateRepositoryProvider, resetRealEstateState } from '@/providers/realEstateProvider';
import { RealEstateRepository } from '@/repositories/RealEstateRepository';
import { ClientError } from '@/services/http';
import type { JsonObject } from '@/utils/readers';
import { isolateLtrRuns } from '@/widgets/text/bidi';

import { RealEstateDetailsApiScreen } from './RealEstateDetailsApiScreen';
import { RealEstateHomeApiScreen } from './RealEstateHomeApiScreen';
import { useFakeTimers } from '@testkit/timers';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';

/**
 * A missing `list` and a details id without an entry are both answered with null, which stands for
 * no reply.
 */
type Replies = {
  list?: JsonObject | null;
  details?: Record<number, JsonObject | null>;
  /** What every call throws instead of answering. */
  error?: ClientError;
};

/**
 * Returns the fake service so that a test can count its calls. A second call installs a new
 * repository and leaves the counts of the first service as they were.
 */
function serve(replies: Replies) {
  const api = {
    getProperties: jest.fn(async () => {
      // Checked first, so an error wins over a list or details given with it.
      if (replies.error) throw replies.error;
      return replies.list === undefined ? null : replies.list;
    }),
    getPropertyDetails: jest.fn(async (id: number) => {
      if (replies.error) throw replies.error;
      return replies.details?.[id] ?? null;
    }),
  };
  appContainer.set(realEstateRepositoryProvider, new RealEstateRepository(api));
  return api;
}

/**
 * The empty `act` lets the load finish, so callers see the result and not the loading state.
 */
const show = async (element: React.ReactElement) => {
  render(<Provider store={appContainer}>{element}</Provider>);
  await act(async () => {});
};

let nav: RouterRecorder;

beforeEach(() => {
  resetRealEstateState(appContainer);
  urlLauncherDouble.reset();
  nav = recordRouter();
});

/**
 * The default picture keeps a card from asking for its details. A default applies to undefined
 * alone, so an explicit null stays null.
 */
const listing = (propertyId: number, listingType: string, mainImage: string | null = '/m.jpg') => ({
  propertyId,
  propertyType: 'شقة',
  listingType,
  mainImage,
});

describe('the property list', () => {
  it('puts each record on its tabs, a record with both words on both', async () => {
    // The types cover a spelling with hamza, a word with a prefix, both words at once, English,
    // and an empty text. Rent gets 1, 3 and 4, sale gets 2 and 3, and 5 appears on neither tab.
    serve({
      list: {
        status: true,
        properties: [
          listing(1, 'إيجار'),
          listing(2, 'للبيع'),
          listing(3, 'ايجار أو بيع'),
          listing(4, 'Rent'),
          listing(5, ''),
        ],
      },
    });
    await show(<RealEstateHomeApiScreen />);
    // The pattern ends after the digits, so the ids of a card's title and picture, which continue
    // with more words, are not counted as cards.
    const cards = (tab: string) =>
      screen
        .getAllByTestId(new RegExp(`^realEstate\\.${tab}\\.card\\.\\d+$`))
        .map((c) => c.props.testID);
    expect(cards('rent')).toEqual([
      'realEstate.rent.card.1',
      'realEstate.rent.card.3',
      'realEstate.rent.card.4',
    ]);
    // Property 3 names both kinds; its title on the rent tab uses the rent wording.
    expect(screen.getByTestId('realEstate.rent.card.3.title')).toHaveTextContent('شقة للإيجار');
    // The anchored pattern demands the bare property type: "Rent" puts the card on the tab but
    // adds nothing to the title.
    expect(screen.getByTestId('realEstate.rent.card.4.title')).toHaveTextContent(/^شقة$/);
    fireEvent.press(screen.getByTestId('realEstate.tab.sale'));
    expect(cards('sale')).toEqual(['realEstate.sale.card.2', 'realEstate.sale.card.3']);
    fireEvent.press(screen.getByTestId('realEstate.sale.card.2'));
    expect(nav.push).toHaveBeenCalledWith('/realEstate/details/:propertyId', { propertyId: 2 });
  });

  it('a swipe to the second page selects the sale tab', async () => {
    serve({ list: { status: true, properties: [listing(1, 'إيجار'), listing(2, 'بيع')] } });
    await show(<RealEstateHomeApiScreen />);
    expect(screen.getByTestId('realEstate.tab.rent').props.accessibilityState).toEqual({
      selected: true,
    });
    // No layout event is fired, so a page is as wide as the test window, and an offset of 750 is
    // the start of the second page.
    fireEvent(screen.getByTestId('realEstate.pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect(screen.getByTestId('realEstate.tab.sale').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows "فشل الاتصال بالخادم" with a retry when no reply came, and loads again on retry', async () => {
    // Without a list the service answers null, which the screen reports as a failed connection.
    const api = serve({});
    await show(<RealEstateHomeApiScreen />);
    expect(screen.getByTestId('realEstate.error.message')).toHaveTextContent('فشل الاتصال بالخادم');
    serve({ list: { success: true, properties: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('realEstate.error.retry')));
    // Still one call on the first service: the retry went to the repository installed after the
    // failure.
    expect(api.getProperties).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('realEstate.rent.empty')).toHaveTextContent('لا توجد عقارات حالياً');
  });

  const refused = (status: number, data: unknown) =>
    new ClientError({ kind: 'status', method: 'GET', path: '/Properties', status, data });

  // Each row holds a name, the replies, the list's text and the details' text. A message meant for
  // the customer and a lost connection read the same on both screens. An HTML body, a developer
  // message or no message at all falls back to each screen's own sentence. The refusals give
  // details under 5, the id opened below.
  it.each<[string, Replies, string, string]>([
    [
      'a 400 with the service’s message',
      { error: refused(400, { message: 'الخدمة متوقفة مؤقتاً' }) },
      'الخدمة متوقفة مؤقتاً',
      'الخدمة متوقفة مؤقتاً',
    ],
    [
      'a 500 without one',
      { error: refused(500, '<html>') },
      'تعذر تحميل العقارات',
      'تعذر تحميل تفاصيل العقار',
    ],
    [
      'a 500 with a developer message',
      { error: refused(500, { message: 'Exception: Object reference not set to an instance' }) },
      'تعذر تحميل العقارات',
      'تعذر تحميل تفاصيل العقار',
    ],
    [
      'a dropped connection',
      { error: new ClientError({ kind: 'connection', method: 'GET', path: '/Properties' }) },
      'فشل الاتصال بالخادم',
      'فشل الاتصال بالخادم',
    ],
    [
      'a refusal with its message',
      {
        list: { success: false, message: 'لا يوجد اشتراك' },
        details: { 5: { success: false, message: 'لا يوجد اشتراك' } },
      },
      'لا يوجد اشتراك',
      'لا يوجد اشتراك',
    ],
    [
      'a refusal without one',
      { list: { success: false }, details: { 5: { success: false } } },
      'تعذر تحميل العقارات',
      'تعذر تحميل تفاصيل العقار',
    ],
  ])(
    '%s: the list and the details say so with a retry',
    async (_what, replies, listText, detailsText) => {
      serve(replies);
      await show(<RealEstateHomeApiScreen />);
      expect(screen.getByTestId('realEstate.error.message')).toHaveTextContent(listText);
      expect(screen.getByTestId('realEstate.error.retry')).toBeTruthy();
      // Removes the list screen first, so the queries that follow can find nothing but the details
      // screen.
      screen.unmount();
      await show(<RealEstateDetailsApiScreen propertyId={5} />);
      expect(screen.getByTestId('property.error.message')).toHaveTextContent(detailsText);
      expect(screen.getByTestId('property.error.retry')).toBeTruthy();
    },
  );

  it('a card without a main picture takes the first picture of its details, or the house', async () => {
    // Both null and the text 'null' have to count as no picture. Property 7 has details with
    // pictures; 8 has none, so its request gets null and the card ends with the house.
    const api = serve({
      list: { status: 1, properties: [listing(7, 'إيجار', null), listing(8, 'إيجار', 'null')] },
      details: {
        7: { status: true, images: [{ imageUrl: 'b.jpg' }, { imageUrl: '/a.jpg', isMain: true }] },
      },
    });
    await show(<RealEstateHomeApiScreen />);
    expect(screen.getByTestId('realEstate.rent.card.7.picture.image')).toBeTruthy();
    expect(screen.getByTestId('realEstate.rent.card.8.picture.house')).toBeTruthy();
    // One request for each card, in list order; a repeated request would add an entry and fail.
    expect(api.getPropertyDetails.mock.calls).toEqual([[7], [8]]);
  });
});

/**
 * Builds a successful reply. `property` is merged over the default type, and `extra` comes last so
 * that it can replace the empty picture list.
 */
const details = (property: JsonObject, extra: JsonObject = {}): JsonObject => ({
  success: true,
  property: { propertyType: 'شقة', ...property },
  images: [],
  ...extra,
});

/**
 * The id in the replies and the one given to the screen must be the same, or the load gets null.
 */
async function showDetails(reply: JsonObject) {
  serve({ details: { 5: reply } });
  await show(<RealEstateDetailsApiScreen propertyId={5} />);
}

describe('the property details', () => {
  it('a rent listing shows only the monthly rent row; floor and age 0 give no chip', async () => {
    // The meter price and the exchange rate are given on purpose: a rent listing must leave their
    // rows out even when the values exist.
    await showDetails(
      details({
        listingType: 'إيجار',
        totalPriceUSD: 1234567.891,
        pricePerMeterUSD: 10,
        exchangeRate: 13000,
        floorNumber: 0,
        buildingAge: 0,
        rooms: 3,
      }),
    );
    expect(screen.getByTestId('property.typeTitle')).toHaveTextContent('شقة للإيجار');
    // 1234567.891 is grouped by thousands and shown with two decimals.
    expect(screen.getByTestId('property.price.rent.value')).toHaveTextContent('1,234,567.89 ل.س');
    expect(screen.queryByTestId('property.price.total')).toBeNull();
    expect(screen.queryByTestId('property.price.meter')).toBeNull();
    expect(screen.queryByTestId('property.price.syrian')).toBeNull();
    expect(screen.queryByTestId('property.spec.floor')).toBeNull();
    expect(screen.queryByTestId('property.info.age')).toBeNull();
    expect(within(screen.getByTestId('property.spec.rooms')).getByText('3 غرف')).toBeTruthy();
  });

  it.each([
    [13000, ['total', 'meter', 'syrian']],
    [0, ['total', 'meter']],
  ])('a sale listing with exchange rate %p shows the rows %p', async (exchangeRate, rows) => {
    // The fraction in 42000.4 tells the two amounts apart. The dollar row shows $42,000, while the
    // converted one is 42000.4 × 13000 = 546,005,200; starting from the rounded price it would be
    // 546,000,000.
    await showDetails(
      details({ listingType: 'بيع', totalPriceUSD: 42000.4, pricePerMeterUSD: 350, exchangeRate }),
    );
    // The pattern allows one word after "price.", so it matches the rows and not their ".value"
    // texts. The third part of the id is the row's name.
    const shown = screen
      .getAllByTestId(/^property\.price\.[a-z]+$/)
      .map((r) => r.props.testID.split('.')[2]);
    expect(shown).toEqual(rows);
    expect(screen.getByTestId('property.price.total.value')).toHaveTextContent('$42,000');
    // A rate of 0 gives no converted row, so there is no value to read.
    if (exchangeRate) {
      expect(screen.getByTestId('property.price.syrian.value')).toHaveTextContent(
        '546,005,200 ل.س',
      );
    }
  });

  it('equal phone and WhatsApp give one number and both buttons; WhatsApp digits only, tel: keeps "+"', async () => {
    await showDetails(
      details(
        { listingType: 'بيع' },
        { office: { ownerName: 'مكتب', phone: '+963 933-111', whatsApp: '+963 933-111' } },
      ),
    );
    expect(screen.getByTestId('property.office.phones')).toHaveTextContent(
      '\u2066+963 933-111\u2069',
    );
    fireEvent.press(screen.getByTestId('property.office.whatsApp'));
    fireEvent.press(screen.getByTestId('property.office.call'));
    // From "+963 933-111" the chat link keeps digits alone, while the dial link drops the space
    // and the hyphen but keeps the plus. The chat opens outside the app.
    expect(urlLauncherDouble.opened).toEqual([
      { url: 'https://wa.me/963933111', external: true },
      { url: 'tel:+963933111', external: false },
    ]);
  });

  it.each([
    [{ phone: '0933', whatsApp: '0944' }, '0933 - 0944', ['whatsApp', 'call']],
    [{ whatsApp: '0944' }, '0944', ['whatsApp']],
    [{ phone: '0933' }, '0933', ['whatsApp', 'call']],
    [{ phone: ' ', whatsApp: null }, 'غير متوفر', [] as string[]],
  ])('office %p shows %p with buttons %p', async (office, line, buttons) => {
    // A phone alone also serves the WhatsApp button, but a WhatsApp number alone gives no call
    // button. A blank phone counts as missing, as null does.
    await showDetails(details({}, { office }));
    // the numbers keep their left-to-right order inside the right-to-left page
    expect(screen.getByTestId('property.office.phones')).toHaveTextContent(isolateLtrRuns(line));
    for (const b of ['whatsApp', 'call']) {
      // Compares presence with the expected list, so an extra button fails the test just as a
      // missing one does.
      expect(screen.queryByTestId(`property.office.${b}`) !== null).toBe(buttons.includes(b));
    }
  });

  it('without an office says so', async () => {
    await showDetails(details({}));
    expect(screen.getByTestId('property.office.none')).toHaveTextContent(
      'معلومات المكتب غير متاحة حالياً',
    );
  });

  it.each([
    ['https://youtu.be/abc', [{ url: 'https://youtu.be/abc', external: true }]],
    ['javascript:alert(1)', []],
    ['intent://x', []],
    ['file:///etc/passwd', []],
  ])('the video address %p opens %p', async (youtubeUrl, opened) => {
    // The button is there for all four addresses; the scheme decides whether the press opens
    // something, and here just the https address does.
    await showDetails(details({}, { youtubeUrl }));
    fireEvent.press(screen.getByTestId('property.video'));
    expect(urlLauncherDouble.opened).toEqual(opened);
  });

  it('slides three pictures 1, 2, 3, 1 every 2 s; one picture shows no dots', async () => {
    // Must come before the render, so that the timer of the slides is created on the fake clock.
    useFakeTimers();
    try {
      const images = ['/a.jpg', '/b.jpg', '/c.jpg'].map((imageUrl) => ({ imageUrl }));
      await showDetails(details({}, { images }));
      // Finds the marked dot by the ".current" at the end of its id, which also holds the
      // picture's index.
      const current = () =>
        screen.getAllByTestId(/^property\.hero\.dot\.\d\.current$/).map((d) => d.props.testID);
      const seen = [current()[0]];
      // Three steps of 2 s go from 0 to 1, to 2 and round to 0 again. The `act` applies each
      // change before the dot is read.
      for (let i = 0; i < 3; i++) {
        await act(async () => jest.advanceTimersByTime(2000));
        seen.push(current()[0]);
      }
      expect(seen).toEqual([0, 1, 2, 0].map((i) => `property.hero.dot.${i}.current`));
    } finally {
      // Runs even when a check fails; the fake clock would otherwise stay in force for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('one picture shows no dots; none shows the grey area without a back button', async () => {
    await showDetails(details({}, { images: [{ imageUrl: '/a.jpg' }] }));
    expect(screen.queryByTestId('property.hero.dots')).toBeNull();
    screen.unmount();
    // The second half uses the same property id, so the details loaded in the first half have to
    // be dropped before the new reply can show.
    resetRealEstateState(appContainer);
    // A picture with a blank address counts as no picture.
    await showDetails(details({}, { images: [{ imageUrl: ' ' }] }));
    expect(screen.getByTestId('property.hero.empty')).toBeTruthy();
    expect(screen.queryByTestId('property.back')).toBeNull();
  });

  it('shows the failure with a retry that loads the details again', async () => {
    serve({ details: { 5: { success: false, message: 'العقار محذوف' } } });
    await show(<RealEstateDetailsApiScreen propertyId={5} />);
    expect(screen.getByTestId('property.error.message')).toHaveTextContent('العقار محذوف');
    // Set while the error is on screen; the title can appear only if the press on retry loads
    // again.
    serve({ details: { 5: details({ title: 'بيت' }) } });
    await act(async () => fireEvent.press(screen.getByTestId('property.error.retry')));
    expect(screen.getByTestId('property.title')).toHaveTextContent('بيت');
  });
});
