import { lazyPage as page } from './lazy_page';

/**
 * Every page the navigator pushes, each loaded as its own chunk on first use.
 * Screens push each other through these, never through a direct import. The
 * navigator fetches a page's chunk before it changes the stack, so a page that
 * cannot be fetched (no connection) is not pushed, and the next tap tries again.
 */

export const LoginScreen = page(() => import('../screens/common_module/login_screen').then((m) => m.LoginScreen));
const shell = () => import('../widgets/bottom_navigation');
const home = () => import('../screens/home/home_screen');

export const BottomNavigationScreen = page(() => shell().then((m) => m.BottomNavigationScreen));
export const FindIDPassword = page(() =>
  import('../screens/common_module/find_id_password').then((m) => m.FindIDPassword),
);
export const SignupScreen = page(() => import('../screens/common_module/signup_screen').then((m) => m.SignupScreen));
export const WebViewUiScreen = page(() => import('../screens/my_page/web_view_ui').then((m) => m.WebViewUiScreen));

// The main shell's pages.
export const RetailScreen = page(() => import('../screens/retail/retail_screen').then((m) => m.RetailScreen));
export const MapWebViewScreen = page(() => import('../screens/retail/map_webview').then((m) => m.MapWebViewScreen));

// The facility-request tab and its forms.
export const VocApplicationScreen = page(() =>
  import('../screens/voc/voc_application_screen').then((m) => m.VocApplicationScreen),
);
const extensionForms = () => import('../screens/voc/extension_request_form');
export const AirConditioningApplication = page(() => extensionForms().then((m) => m.AirConditioningApplication));
export const LightOutRequest = page(() => extensionForms().then((m) => m.LightOutRequest));

// Inconvenience complaints: the form, the full list and the two variants of the details.
export const ComplaintsReceived = page(() => import('../screens/voc/complaint_form').then((m) => m.ComplaintsReceived));
export const InconvenienceList = page(() =>
  import('../screens/voc/inconvenience_list').then((m) => m.InconvenienceList),
);
const complaintDetails = () => import('../screens/voc/complaint_details');
export const InconvenienceDetails = page(() => complaintDetails().then((m) => m.InconvenienceDetails));
export const InconvenienceHistoryDetails = page(() => complaintDetails().then((m) => m.InconvenienceHistoryDetails));

// Extension requests: the full lists, the details (with the decision, from my page) and my page's request history.
const extensionLists = () => import('../screens/voc/extension_request_lists');
export const AirConditioningList = page(() => extensionLists().then((m) => m.AirConditioningList));
export const LightsOutList = page(() => extensionLists().then((m) => m.LightsOutList));
const extensionDetails = () => import('../screens/voc/extension_request_details');
export const AirConditioningDetails = page(() => extensionDetails().then((m) => m.AirConditioningDetails));
export const LightsOutDetails = page(() => extensionDetails().then((m) => m.LightsOutDetails));
export const VOCReservationHistory = page(() =>
  import('../screens/my_page/voc_reservation_history').then((m) => m.VOCReservationHistory),
);

export const HomeScreen = page(() => home().then((m) => m.HomeScreen));
export const LoungeScreen = page(() => import('../screens/amenity/lounge_screen').then((m) => m.LoungeScreen));
export const ConferenceScreen = page(() =>
  import('../screens/amenity/conference_screen').then((m) => m.ConferenceScreen),
);
export const FitnessScreen = page(() => import('../screens/amenity/fitness_screen').then((m) => m.FitnessScreen));
export const FacilitiesScreen = page(() =>
  import('../screens/amenity/facilities_screen').then((m) => m.FacilitiesScreen),
);
export const NotificationScreen = page(() =>
  import('../screens/home/notification_screen').then((m) => m.NotificationScreen),
);
const reservationDetails = () => import('../screens/my_page/reservation_details');
export const FacilityHistoryDetails = page(() => reservationDetails().then((m) => m.FacilityHistoryDetails));
export const FitnessTabHistoryDetails = page(() => reservationDetails().then((m) => m.FitnessTabHistoryDetails));
const editDetails = () => import('../screens/my_page/reservation_edit_details');
export const LoungeHistoryDetails = page(() => editDetails().then((m) => m.LoungeHistoryDetails));
export const PaidLockerHistoryDetails = page(() => editDetails().then((m) => m.PaidLockerHistoryDetails));
export const PaidPTHistoryDetails = page(() => editDetails().then((m) => m.PaidPTHistoryDetails));
export const ConferenceHistoryDetails = page(() => editDetails().then((m) => m.ConferenceHistoryDetails));
export const GXHistoryDetails = page(() => reservationDetails().then((m) => m.GXHistoryDetails));
export const VisitReservationDetailsScreen = page(() =>
  import('../screens/visit_request/visit_reservation_details_screen').then((m) => m.VisitReservationDetailsScreen),
);

// My page and the account pages it opens.
export const MyPageScreen = page(() => import('../screens/my_page/my_page_screen').then((m) => m.MyPageScreen));
export const PersonalInformationScreen = page(() =>
  import('../screens/my_page/personal_information_screen').then((m) => m.PersonalInformationScreen),
);
export const EditPersonalInformationScreen = page(() =>
  import('../screens/my_page/edit_personal_information_screen').then((m) => m.EditPersonalInformationScreen),
);
export const ChangePasswordScreen = page(() =>
  import('../screens/my_page/change_password_screen').then((m) => m.ChangePasswordScreen),
);
export const AppSettingsScreen = page(() =>
  import('../screens/my_page/app_settings_screen').then((m) => m.AppSettingsScreen),
);
const members = () => import('../screens/my_page/registered_employee_list');
export const RegisteredEmployeeList = page(() => members().then((m) => m.RegisteredEmployeeList));
export const RegisteredEmployeeDetails = page(() =>
  import('../screens/my_page/registered_employee_details').then((m) => m.RegisteredEmployeeDetails),
);
export const AddMember = page(() => import('../screens/my_page/add_member').then((m) => m.AddMember));
export const AmenityReservationHistory = page(() =>
  import('../screens/my_page/amenity_reservation_history').then((m) => m.AmenityReservationHistory),
);

// The home tab's pages.
export const BarCodeScreen = page(() => import('../screens/home/bar_code_screen').then((m) => m.BarCodeScreen));
export const AppUpdateScreen = page(() => import('../screens/home/app_update_screen').then((m) => m.AppUpdateScreen));

// The visitor tab, its form and its full list.
export const VisitRequestScreen = page(() =>
  import('../screens/visit_request/visit_request_screen').then((m) => m.VisitRequestScreen),
);
export const MultipleVisitorReservation = page(() =>
  import('../screens/visit_request/multiple_visitor_reservation').then((m) => m.MultipleVisitorReservation),
);
export const ViewVisitReservationScreenNew = page(() =>
  import('../screens/visit_request/view_visit_reservation_screen').then((m) => m.ViewVisitReservationScreenNew),
);
export const VisitReservationFilter = page(() =>
  import('../screens/visit_request/visit_reservation_filter').then((m) => m.VisitReservationFilter),
);

// Forms the home screen opens.
export const FitnessReservation = page(() =>
  import('../screens/amenity/fitness_reservation').then((m) => m.FitnessReservation),
);
export const SleepingRoomReservation = page(() =>
  import('../screens/amenity/sleeping_room_reservation').then((m) => m.SleepingRoomReservation),
);
export const ConferenceReservation = page(() =>
  import('../screens/amenity/conference_reservation').then((m) => m.ConferenceReservation),
);
export const LoungeReservation = page(() =>
  import('../screens/amenity/lounge_reservation').then((m) => m.LoungeReservation),
);

// The fitness reservation page's own pages, and its paid PT and locker tabs.
export const GXReservationDetail = page(() =>
  import('../screens/amenity/gx_reservation_detail').then((m) => m.GXReservationDetail),
);
export const PaidPTReservation = page(() =>
  import('../screens/amenity/paid_pt_reservation').then((m) => m.PaidPTReservation),
);
export const PaidLockerReservation = page(() =>
  import('../screens/amenity/paid_locker_reservation').then((m) => m.PaidLockerReservation),
);

/**
 * Fetches the chunks a successful sign-in opens (the shell on its home tab)
 * while the sign-in page waits for the member, so the tap waits for none. A
 * chunk that fails here is simply fetched again when it is opened.
 */
export function prefetchSignedInPages(): void {
  // Through the pages themselves, so that opening them later changes the stack at once.
  void Promise.all([BottomNavigationScreen.preload(), HomeScreen.preload()]).catch(() => undefined);
}
