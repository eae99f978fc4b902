/** Every handler of the simulated building server, for Node and the browser alike. */
import { http, HttpResponse } from 'msw';
import { accountHandlers } from './handlers/accounts';
import { conferenceHandlers } from './handlers/conference';
import { API_BASE_URL, recordAndRead } from './handlers/endpoint';
import { complaintHandlers } from './handlers/complaints';
import { extensionRequestHandlers } from './handlers/extension_requests';
import { facilityRequestHandlers } from './handlers/facility_requests';
import { floorHandlers } from './handlers/floors';
import { fitnessHandlers } from './handlers/fitness';
import { homeHandlers } from './handlers/home';
import { loungeHandlers } from './handlers/lounge';
import { memberHandlers } from './handlers/members';
import { myPageHandlers } from './handlers/my_page';
import { paidFitnessHandlers } from './handlers/paid_fitness';
import { reservationDetailsHandlers } from './handlers/reservation_details';
import { reservationEditDetailsHandlers } from './handlers/reservation_edit_details';
import { reservationHistoryHandlers } from './handlers/reservation_history';
import { sessionHandlers } from './handlers/session';
import { sleepingRoomHandlers } from './handlers/sleeping_room';
import { visitorHandlers } from './handlers/visitors';

// The app's reachability probe asks the API origin with HEAD.
const probeHandler = http.head(new URL(API_BASE_URL).origin + '/', async ({ request }) => {
  // Awaited so that the request has passed through recordAndRead before it is answered. Its result
  // is not used, since the probe needs nothing from the request.
  await recordAndRead(request);
  // An answer to HEAD carries no body, so the status is all the probe can read. The handler covers
  // only the root of the origin, because origin drops any path in API_BASE_URL.
  return new HttpResponse(null, { status: 200 });
});

/**
 * msw tries handlers in the order of this array and the first one that responds wins, so position
 * matters if two groups ever match the same request. A new group has to be spread in here, or its
 * endpoints stay unhandled.
 */
export const handlers = [
  probeHandler,
  ...sessionHandlers,
  ...accountHandlers,
  ...myPageHandlers,
  ...memberHandlers,
  ...homeHandlers,
  ...facilityRequestHandlers,
  ...extensionRequestHandlers,
  ...complaintHandlers,
  ...floorHandlers,
  ...sleepingRoomHandlers,
  ...fitnessHandlers,
  ...paidFitnessHandlers,
  ...loungeHandlers,
  ...conferenceHandlers,
  ...visitorHandlers,
  ...reservationHistoryHandlers,
  ...reservationDetailsHandlers,
  ...reservationEditDetailsHandlers,
];
