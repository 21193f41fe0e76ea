// Test helper: one cart line, a tea from shop 3 unless `changes` says otherwise.
import { CartItem } from '@/models/CartItem';

export function cartLine(changes: Partial<CartItem> = {}): CartItem {
  return CartItem.fromMap({
    shopId: 3,
    shopName: 'متجر',
    sourceId: 10,
    sourceType: 'Product',
    name: 'شاي',
    price: 1500,
    quantity: 1,
    ...changes,
  });
}
