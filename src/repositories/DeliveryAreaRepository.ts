// Which delivery area the customer's orders are priced for: the stored one, else the one the
// customer record names, else the status check's (each found one is stored for next time).
import type { SessionController } from '@/controllers/SessionController';
import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject, textOf, toIntStrict, type JsonObject } from '@/utils/readers';
import { type Result } from '@/utils/result';
import { attempt } from '@/services/attempt';

type DeliveryAreaDeps = {
  /** The signed-in customer, the keeper of the area (handed in by the provider). */
  session: () => Pick<
    SessionController,
    'customerId' | 'readAreaId' | 'readPhoneNumber' | 'setArea' | 'setAreaName'
  >;
  calls?: Pick<typeof ApiService, 'getCustomerById' | 'checkCustomerStatus'>;
};

/** The area id of a record under its four spellings; an integer, or a text of one. */
export function readAreaId(value: unknown): number | null {
  if (!isJsonObject(value)) return null;
  for (const key of ['areaID', 'AreaID', 'areaId', 'AreaId']) {
    const v = value[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
    return toIntStrict(textOf(v));
  }
  return null;
}

/** The area name of a record, trimmed; null when blank or absent. */
function readAreaName(value: unknown): string | null {
  if (!isJsonObject(value)) return null;
  for (const key of ['areaName', 'AreaName']) {
    const v = value[key];
    if (v === undefined || v === null) continue;
    const text = (textOf(v) ?? '').trim();
    return text === '' ? null : text;
  }
  return null;
}

/** Looks in the record, then its "customer", "data" and "result", for each reader separately. */
function areaOfRecord(record: JsonObject): { id: number | null; name: string | null } {
  const places = [record, record.customer, record.data, record.result];
  let id: number | null = null;
  let name: string | null = null;
  for (const place of places) {
    if (id === null) id = readAreaId(place);
    if (name === null) name = readAreaName(place);
  }
  return { id, name };
}

const usable = (areaId: number | null): areaId is number => areaId !== null && areaId >= 1;

export class DeliveryAreaRepository {
  private readonly calls: NonNullable<DeliveryAreaDeps['calls']>;

  constructor(private readonly deps: DeliveryAreaDeps) {
    this.calls = deps.calls ?? ApiService;
  }

  /** Saves what a customer record says about the area; gives the id found, if any. */
  private async takeAreaFrom(record: JsonObject | null): Promise<number | null> {
    if (!record) return null;
    const { id, name } = areaOfRecord(record);
    const session = this.deps.session();
    if (id !== null && id > 0) await session.setArea(id, name);
    else if (name !== null) await session.setAreaName(name);
    return id;
  }

  /** The customer's delivery area, or null when none is known (nothing is asked then). */
  areaId(): Promise<Result<number | null>> {
    return attempt(() => this.lookUp());
  }

  private async lookUp(): Promise<number | null> {
    const { calls } = this;
    const session = this.deps.session();
    let areaId = await session.readAreaId();
    const customerId = await session.customerId();
    const storedPhone = await session.readPhoneNumber();
    // The number itself stays out of the log; only whether one is stored.
    const numberStored = storedPhone !== '';
    AppLogger.info(
      `🚚 getDeliverySettings start: areaID=${areaId ?? 'null'} customerId=${customerId ?? 'null'} stored number: ${numberStored ? 'yes' : 'no'}`,
    );

    if (!usable(areaId) && customerId !== null && customerId > 0) {
      AppLogger.info(`🚚 getDeliverySettings fallback: trying getCustomerById(${customerId})`);
      const found = await this.takeAreaFrom(await calls.getCustomerById(customerId));
      if (found !== null) areaId = found;
    }
    if (!usable(areaId) && numberStored) {
      AppLogger.info('🚚 getDeliverySettings fallback: trying checkCustomerStatus(stored phone)');
      const found = await this.takeAreaFrom(await calls.checkCustomerStatus(storedPhone));
      if (found !== null) areaId = found;
    }
    if (!usable(areaId)) {
      AppLogger.warning('🚚 getDeliverySettings: no service area known, no settings asked');
      return null;
    }
    AppLogger.info(`🚚 getDeliverySettings resolved areaID=${areaId}`);
    return areaId;
  }
}
