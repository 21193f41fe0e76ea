// Job vacancies of the shops, by service area.

export type SeedVacancy = {
  VacancyID: number;
  areaID: number;
  /**
   * Null in vacancy 17, as are ShopName, Phones and shopImageUrl; such a vacancy has only its
   * descriptive texts to show.
   */
  JobTitle: string | null;
  ShopName: string | null;
  JobDescription: string;
  Salary: string;
  WorkHours: string;
  Requirements: string;
  Phones: string[] | null;
  /**
   * Comes as a rooted path, as an empty string (vacancy 16) or as null (vacancy 17), so a null
   * check alone does not find each missing picture.
   */
  shopImageUrl: string | null;
  /**
   * Written in three shapes: with a T, with a space, and as a bare date. JavaScript reads a bare
   * ISO date as UTC but a date with T and no offset as local time.
   */
  CreatedAt: string;
};

/**
 * Ordered from newest to oldest; area 2 has just vacancy 21.
 */
export const seedVacancies = (): SeedVacancy[] => [
  {
    VacancyID: 15,
    areaID: 1,
    JobTitle: 'محاسب',
    ShopName: 'سوبر ماركت الشام',
    JobDescription: 'إدارة الصندوق والفواتير اليومية',
    Salary: '1500000 ل.س',
    WorkHours: 'من 9 صباحاً حتى 5 مساءً',
    Requirements: 'خبرة سنتين، إتقان برامج المحاسبة',
    Phones: ['0933111222', '0944333444'],
    shopImageUrl: '/uploads/shops/1-profile.jpg',
    CreatedAt: '2024-11-18T10:20:00',
  },
  {
    VacancyID: 16,
    areaID: 1,
    JobTitle: 'عامل توصيل',
    ShopName: 'مخبز الأمل',
    JobDescription: 'توصيل الطلبات داخل المدينة',
    Salary: '1000000 ل.س',
    WorkHours: 'دوام مسائي',
    Requirements: 'امتلاك دراجة نارية',
    Phones: ['0955666777'],
    shopImageUrl: '',
    CreatedAt: '2024-11-15 08:00:00',
  },
  {
    VacancyID: 17,
    areaID: 1,
    JobTitle: null,
    ShopName: null,
    JobDescription: 'مساعدة في المستودع',
    Salary: 'حسب الخبرة',
    WorkHours: 'دوام كامل',
    Requirements: 'لا يشترط',
    Phones: null,
    shopImageUrl: null,
    CreatedAt: '2024-11-12',
  },
  {
    VacancyID: 21,
    areaID: 2,
    JobTitle: 'صيدلاني',
    ShopName: 'صيدلية الشفاء',
    JobDescription: 'صرف الوصفات الطبية',
    Salary: '2000000 ل.س',
    WorkHours: 'مناوبات',
    Requirements: 'شهادة صيدلة',
    Phones: ['0966888999'],
    shopImageUrl: '/uploads/shops/3-profile.jpg',
    CreatedAt: '2024-11-10T12:00:00',
  },
];
