// Test helper: customer 1's record as the service sends it (the stand-in's first seed customer).
export const customerRecord = {
  customerID: 1,
  fullName: 'أحمد الخطيب',
  phoneNumber: '0933000001',
  email: 'ahmad@example.com',
  birthDate: '1995-04-12',
  gender: 'Male',
  profileImageUrl: '/uploads/customers/1.jpg',
};
