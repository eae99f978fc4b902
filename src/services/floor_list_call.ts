import { entryText, type JsonObject, optList } from '../models/json';
import { ApiEndPoint } from '../utils/custom_urls';
import type { ServerCall } from './server_call';

/**
 * The floor names of a floor-list answer ("data" entries' "floor"); undefined when it has no "data".
 * An entry without its floor fails the answer.
 */
export function decodeFloorList(envelope: JsonObject): string[] | undefined {
  return optList(envelope, 'data', (entry) => entryText(entry, 'floor'));
}

/** The floors of a company, for a form's floor choice; an answer without a list changes nothing. */
export function floorListCall(
  companyId: string,
  onFloors: (floors: string[]) => void,
): ServerCall<string[] | undefined> {
  return {
    name: 'Floor List',
    readsOnly: true,
    url: ApiEndPoint.getFloorListUrl,
    body: { company_id: companyId.trim() },
    decode: decodeFloorList,
    onSuccess: (floors) => {
      if (floors) onFloors(floors);
    },
  };
}
