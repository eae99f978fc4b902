import { type HolderType, readHolder } from '../../app/holders';
import {
  AirConditioningListModel,
  IncovenienceListModel,
  LightOutListModel,
} from '../../models/facility_request_models';
import { DecodeError, type JsonObject, optInt, optList } from '../../models/json';
import type { ListHolder } from '../../providers/base_holders';
import {
  AirConditioningListProvider,
  InconvenienceListProvider,
  LightoutListProvider,
} from '../../providers/facility_request_providers';
import type { ServerCall } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';

/** One kind of facility request as its list endpoint serves it. */
export interface RequestListKind<T> {
  /** Names the request in the debug lines. */
  readonly name: string;
  readonly url: string;
  readonly holder: HolderType<ListHolder<T>>;
  readonly decodeEntry: (json: JsonObject) => T;
}

export const COMPLAINTS: RequestListKind<IncovenienceListModel> = {
  name: 'Inconvenience List',
  url: ApiEndPoint.getInconvenienceListUrl,
  holder: InconvenienceListProvider,
  decodeEntry: IncovenienceListModel.fromJson,
};

export const AC_REQUESTS: RequestListKind<AirConditioningListModel> = {
  name: 'AirConditioning List',
  url: ApiEndPoint.getAirConditioningListUrl,
  holder: AirConditioningListProvider,
  decodeEntry: AirConditioningListModel.fromJson,
};

export const LIGHT_OUT_REQUESTS: RequestListKind<LightOutListModel> = {
  name: 'LightsOut List',
  url: ApiEndPoint.getLightsOutListUrl,
  holder: LightoutListProvider,
  decodeEntry: LightOutListModel.fromJson,
};

/**
 * The latest three requests of a kind into its holder, unless a later load
 * has claimed the holder since it was sent. A success whose
 * "total_pages" or "total_records" is not an integer, or whose "inquiry_data"
 * is not a list of records, fails as a whole and leaves the holder alone.
 */
export function previewCall<T>(kind: RequestListKind<T>, veil: boolean): ServerCall<T[]> {
  return {
    name: kind.name,
    readsOnly: true,
    // A full list opened meanwhile has claimed the holder: the preview then writes nothing.
    isCurrent: readHolder(kind.holder).claim(),
    url: kind.url,
    body: { page: '1', limit: '3' },
    veil,
    decode: (envelope) => {
      for (const key of ['total_pages', 'total_records']) {
        if (optInt(envelope, key) === undefined) throw new DecodeError(`"${key}" is missing`);
      }
      const entries = optList(envelope, 'inquiry_data', kind.decodeEntry);
      if (entries === undefined) throw new DecodeError('"inquiry_data" is missing');
      return entries;
    },
    onSuccess: (entries) => readHolder(kind.holder).setItem(entries),
  };
}
