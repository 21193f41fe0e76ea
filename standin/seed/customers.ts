// Customers of the stand-in, all in service area 1 ("حمص - المركز").
//
// Demo logins (stand-in only; the app never holds them):
//   active customer      phone "0933000001"  password "Passw0rd!"
//   blocked customer     phone "0933000002"  password "Passw0rd!"
//   unverified customer  phone "0933000003"  password "Passw0rd!"
//   second active one    phone "0933000004"  password "Passw0rd!"
// The one-time code the stand-in accepts is its setting `otpCode` (STANDIN_OTP_CODE).
import { createHash } from 'node:crypto';

export type SeedCustomer = {
  customerID: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  /** Only a digest is kept, so request logs and dumps never show a password. */
  passwordDigest: string;
  birthDate: string;
  age: number;
  gender: 'Male' | 'Female';
  areaID: number;
  areaName: string;
  isActive: boolean;
  isVerified: boolean;
  profileImageUrl: string | null;
  createdAt: string;
};

const DEMO_PASSWORD = 'Passw0rd!';

export const digestPassword = (password: string): string =>
  createHash('sha256').update(`standin:${password}`).digest('hex');

export function createCustomerSeed(): SeedCustomer[] {
  const base = {
    passwordDigest: digestPassword(DEMO_PASSWORD),
    areaID: 1,
    areaName: 'حمص - المركز',
    createdAt: '2024-02-01T10:00:00',
  };
  return [
    {
      ...base,
      customerID: 1,
      fullName: 'أحمد الخطيب',
      phoneNumber: '0933000001',
      email: 'ahmad@example.com',
      birthDate: '1995-04-12',
      age: 29,
      gender: 'Male',
      isActive: true,
      isVerified: true,
      profileImageUrl: '/uploads/customers/1.jpg',
    },
    {
      ...base,
      customerID: 2,
      fullName: 'سامر الحمصي',
      phoneNumber: '0933000002',
      email: '',
      birthDate: '1988-11-03',
      age: 36,
      gender: 'Male',
      isActive: false,
      isVerified: true,
      profileImageUrl: '/uploads/customers/2.jpg',
    },
    {
      ...base,
      customerID: 3,
      fullName: 'ريم العلي',
      phoneNumber: '0933000003',
      email: 'reem@example.com',
      birthDate: '2000-07-21',
      age: 24,
      gender: 'Female',
      isActive: true,
      isVerified: false,
      profileImageUrl: '/uploads/customers/3.jpg',
    },
    {
      ...base,
      customerID: 4,
      fullName: 'ليلى حداد',
      phoneNumber: '0933000004',
      email: 'layla@example.com',
      birthDate: '1998-02-14',
      age: 26,
      gender: 'Female',
      isActive: true,
      isVerified: true,
      profileImageUrl: null,
    },
  ];
}

/** The customer record as the service sends it (never the password digest). */
export function customerRecord(c: SeedCustomer): Record<string, unknown> {
  const { passwordDigest: _hidden, ...record } = c;
  return record;
}
