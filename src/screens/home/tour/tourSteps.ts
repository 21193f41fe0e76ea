// The guided tour of the shell's controls, as data: drawing lives in TourOverlay.

export type TourTarget =
  | 'bell'
  | 'addresses'
  | 'search'
  | 'homeItem'
  | 'ordersItem'
  | 'cartButton'
  | 'accountItem'
  | 'optionsItem';

type TourShape = { kind: 'circle' } | { kind: 'roundedRect'; radius: number };

export type TourStep = {
  /** Set on the first three steps only. */
  id?: 'notifications' | 'location' | 'search';
  target: TourTarget;
  title: string;
  text: string;
  shape: TourShape;
  padding: number;
  messageAt: 'below' | 'above';
};

const circle: TourShape = { kind: 'circle' };

// load-bearing: texts are shown as written, trailing spaces included.
const allSteps: readonly TourStep[] = [
  {
    id: 'notifications',
    target: 'bell',
    title: 'الإشعارات',
    text: 'كل تنبيه مهم يكون هنا ',
    shape: circle,
    padding: 8,
    messageAt: 'below',
  },
  {
    id: 'location',
    target: 'addresses',
    title: 'الموقع',
    text: 'حدد عنوانك او عدله بسهولة من هذا الزر',
    shape: circle,
    padding: 8,
    messageAt: 'below',
  },
  {
    id: 'search',
    target: 'search',
    title: 'البحث',
    text: 'ابحث بسرعة عن أي متجر او منتج تحتاجه',
    shape: { kind: 'roundedRect', radius: 18 },
    padding: 8,
    messageAt: 'below',
  },
  {
    target: 'homeItem',
    title: 'الرئيسية',
    text: 'تصفح متاجر ومطاعم منطقتك',
    shape: circle,
    padding: 8,
    messageAt: 'above',
  },
  {
    target: 'ordersItem',
    title: 'طلباتي',
    text: 'من هنا تتابع طلباتك الحالية والسابقة',
    shape: circle,
    padding: 6,
    messageAt: 'above',
  },
  {
    target: 'cartButton',
    title: 'السلة',
    text: 'راجع منتجاتك قبل تأكيد الطلب.',
    shape: circle,
    padding: 8,
    messageAt: 'above',
  },
  {
    target: 'accountItem',
    title: 'حسابي',
    text: 'رؤية وتعديل معلومات حسابك من هنا',
    shape: circle,
    padding: 6,
    messageAt: 'above',
  },
  {
    target: 'optionsItem',
    title: 'خيارات',
    text: 'لعرض المزيد من الخدمات ',
    shape: circle,
    padding: 8,
    messageAt: 'above',
  },
];

/** The search field only exists on the home tab, so its step only then. */
export function tourSteps(selectedIndex: number): readonly TourStep[] {
  return selectedIndex === 0 ? allSteps : allSteps.filter((s) => s.target !== 'search');
}

/** The targets that must be on screen before the tour can start. */
export function tourTargets(selectedIndex: number): readonly TourTarget[] {
  return tourSteps(selectedIndex).map((s) => s.target);
}

export const tourLook = {
  shadeOpacity: 0.82,
  pulseMs: 700,
  focusMs: 450,
  unfocusMs: 260,
} as const;
