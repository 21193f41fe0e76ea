import { OrderSuccessSheetHost } from '@/screens/cart/OrderSuccessBottomSheet';
import { AddToCartSheetHost } from '@/widgets/cart/AddToCartBottomSheet';

/** The root's sheets that only on-demand screens show: they load with those screens. */
export function SheetHosts() {
  return (
    <>
      <AddToCartSheetHost />
      <OrderSuccessSheetHost />
    </>
  );
}
