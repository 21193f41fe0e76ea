import { AddressFormScreen } from './AddressFormScreen';

/** A new saved address: a point on the map, its fields and whether it becomes the default. */
export function AddLocationScreen() {
  return <AddressFormScreen record={null} />;
}
