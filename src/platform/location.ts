// Default (Node tests, UI tests): the scriptable double; see locationDouble.
import { locationDouble } from './locationDouble';
import type { LocationLayer } from './location.types';

export const location: LocationLayer = locationDouble;
