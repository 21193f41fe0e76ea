import { ApiService } from '@/services/ApiService';
import type { JsonObject } from '@/utils/readers';
import { type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';

/** The customer's record as the service holds it. */
export const CustomerRepository = {
  /** Null when the service has no record for the id; a failure when it could not be asked. */
  getCustomer(customerId: number): Promise<Result<JsonObject | null>> {
    return attempt(() => ApiService.findCustomerById(customerId));
  },
};
