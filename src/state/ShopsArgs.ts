/** The key of one shops state: a category whose shop count changes gets a new state. */
export type ShopsArgs = {
  readonly categoryId: number;
  readonly totalShops: number;
};

export function shopsArgsEqual(a: ShopsArgs, b: ShopsArgs): boolean {
  return a.categoryId === b.categoryId && a.totalShops === b.totalShops;
}
