// Kept apart from the harness so the benchmark can seed a login without node:test.

/** The seeded active customer as the login screen leaves the preferences. */
export const storedLogin: Record<string, unknown> = {
  customerId: 1,
  phoneNumber: '0933000001',
  isLoggedIn: true,
  isActive: true,
  isAccepted: true,
};

/** The same customer in service area 1 with the guided tour done, so the home tab opens at once. */
export const storedLoginInArea: Record<string, unknown> = {
  ...storedLogin,
  areaID: 1,
  home_tutorial_done_v1: true,
};
