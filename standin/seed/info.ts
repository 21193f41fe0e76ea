// The about page's sections and the application's version record.

export const APP_NAME_KEY = '**اسم التطبيق:** KORVAN_MARKET';

export type VersionSeed = {
  latestVersion: string;
  forceUpdate: boolean;
  releaseDate: string;
};

/**
 * Each call builds a new object, so a caller may switch forceUpdate on in its own copy and the
 * next call still starts from the seeded values.
 */
export const seedVersion = (): VersionSeed => ({
  latestVersion: '1.0.2',
  forceUpdate: false,
  releaseDate: '2024-11-01',
});

/**
 * Also new on each call. Line breaks and the ** and - marks are plain characters inside content,
 * so a reader of these sections has to interpret them itself.
 */
export const seedAppInfo = (): { title: string; content: string }[] => [
  {
    title: 'من نحن',
    content:
      'كورفان ماركت سوق متعدد الخدمات في حمص: تسوق من المحلات بسلة واحدة، اطلب تكسي، بع واشترِ المستعمل، وتصفح العقارات وفرص العمل.',
  },
  {
    title: 'رؤيتنا',
    content: 'أن نكون الوجهة الأولى لكل ما يحتاجه سكان المدينة من خدمات يومية.',
  },
  {
    title: 'خدماتنا',
    content:
      'نقدم لك:\n\n- **التسوق** من محلات المدينة بسلة واحدة\n  -   طلب **تكسي** بضغطة زر\n- سوق المستعمل والعقارات وفرص العمل',
  },
  {
    title: 'تواصل معنا',
    content: 'واتساب: 0963900000000\nالبريد: support@korvanmarket.com',
  },
];
