/** Where the shop screen reads the time from; tests put a fixed moment here. */
export const shopClock: { now: () => Date } = {
  now: () => new Date(),
};
