// The customer's saved delivery addresses on the service.
import { parseSavedAddresses, type SavedAddress } from '@/models/SavedAddress';
import { orderCalls } from '@/services/apiService/orders';
import { toIntStrict, type JsonObject } from '@/utils/readers';
import { fail, ok, serviceMessage, type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';

/** The five values an address is saved with. */
export type AddressFields = {
  locationName: string;
  address: string;
  secondPhone: string;
  latitude: number;
  longitude: number;
};

/** What a change of an address answered: the service's "message", when it sent one. */
export type AddressReply = { message: string | null };

export type AddedAddress = AddressReply & {
  /** "locationId" of the add reply (the list's records spell it "locationID"). */
  locationId: number | null;
};

// The facade answers null when the service gave no usable reply (another status, no connection).
async function reply<T>(
  call: () => Promise<JsonObject | null>,
  read: (body: JsonObject) => T,
): Promise<Result<T>> {
  const answer = await attempt(call);
  if (!answer.ok) return answer;
  if (answer.value === null) return fail({ kind: 'reply', message: null });
  return ok(read(answer.value));
}

const messageOf = (body: JsonObject): AddressReply => ({ message: serviceMessage(body) });

export const LocationsRepository = {
  /** The saved addresses in the service's order; a reply without "locations" is an empty list. */
  list(customerId: number): Promise<Result<SavedAddress[]>> {
    return reply(
      () => orderCalls.getCustomerLocations(customerId),
      (body) => parseSavedAddresses(body.locations),
    );
  },

  add(customerId: number, fields: AddressFields): Promise<Result<AddedAddress>> {
    return reply(
      () => orderCalls.addLocation({ customerId, ...fields }),
      (body) => ({ ...messageOf(body), locationId: toIntStrict(body.locationId) }),
    );
  },

  update(
    customerId: number,
    locationId: number,
    fields: AddressFields,
  ): Promise<Result<AddressReply>> {
    return reply(() => orderCalls.updateLocation({ customerId, locationId, ...fields }), messageOf);
  },

  remove(customerId: number, locationId: number): Promise<Result<AddressReply>> {
    return reply(() => orderCalls.deleteLocation(customerId, locationId), messageOf);
  },

  setDefault(customerId: number, locationId: number): Promise<Result<AddressReply>> {
    return reply(() => orderCalls.setDefaultLocation(customerId, locationId), messageOf);
  },
};
