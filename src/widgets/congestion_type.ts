import { asText, type JsonObject } from '../models/json';
import type { CongestionLevel } from './fitness_congestion';

/**
 * The gauge level for a congestion response's "congestion_type": "low",
 * "medium" and "high" as they stand (case included); anything else, a missing
 * value too, reads as full.
 */
export function congestionLevelOf(response: JsonObject): CongestionLevel {
  switch (asText(response, 'congestion_type')) {
    case 'low':
      return 'spare';
    case 'medium':
      return 'commonly';
    case 'high':
      return 'confusion';
    default:
      return 'full';
  }
}
