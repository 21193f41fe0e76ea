import type { ScreenProps } from '@/core/routeTable';

import { AddressFormScreen } from './AddressFormScreen';

/** Changes or deletes one saved address; closes with true after either. */
export function EditLocationScreen({ address }: ScreenProps['EditLocationScreen']) {
  return <AddressFormScreen record={address} />;
}
