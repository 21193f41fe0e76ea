/*
 * Checks that a favourite is read leniently whatever casing its keys have. Each table pairs a JSON
 * object with the one id expected from it, and unreadable ids become 0.
 */
import { FavoriteModel } from './FavoriteModel';

describe('FavoriteModel.fromJson', () => {
  it.each([
    [{ shopID: '9' }, 9],
    [{ ShopId: 2, shopId: 3 }, 3],
    [{ ShopID: 1, shopID: 2, shopId: 3, ShopId: 4 }, 1],
    [{ ShopID: null, ShopId: 4 }, 4],
    [{ shopId: 'nine' }, 0],
    [{ shopId: 9.5 }, 0],
    [{}, 0],
  ])('%p has shopId %p', (json, shopId) => {
    // Key priority decides, not position in the object: shopId 3 beats ShopId 2 although it comes
    // second.
    expect(FavoriteModel.fromJson(json).shopId).toBe(shopId);
  });

  it.each([
    [{ FavoriteShopID: 7, favoriteShopid: 8 }, 7],
    [{ favoriteShopid: '8' }, 8],
    [{ favoriteShopId: 'x' }, 0],
    [{}, 0],
  ])('%p has favoriteShopId %p', (json, id) => {
    expect(FavoriteModel.fromJson(json).favoriteShopId).toBe(id);
  });

  it('keeps the text of AddedAt when present', () => {
    expect(FavoriteModel.fromJson({ AddedAt: '2024-05-01T10:00:00' }).addedAt).toBe(
      '2024-05-01T10:00:00',
    );
    expect(FavoriteModel.fromJson({ addedAt: 'x' }).addedAt).toBeNull();
  });
});
