import { OrderListView } from './OrderListView';

/** The customer's running orders; also the second shell's orders location on its own. */
export function OngoingOrdersPage({ bottomInset }: { bottomInset?: number }) {
  return <OrderListView kind="ongoing" testID="orders.ongoing" bottomInset={bottomInset} />;
}
