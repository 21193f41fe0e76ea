/*
 * Binds the shared order list to the finished kind and its test ids.
 */
import { OrderListView } from './OrderListView';

/** The customer's finished orders. */
export function FinishedOrdersPage({ bottomInset }: { bottomInset?: number }) {
  return <OrderListView kind="finished" testID="orders.finished" bottomInset={bottomInset} />;
}
