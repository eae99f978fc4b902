/**
 * The simulated building: the seeded data, the sessions it has issued, and a
 * log of every request its handlers received. Everything here is plain JSON
 * so the browser can keep it across page reloads (see browser.ts).
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type AccountType =
  | 'tenant_manager'
  | 'tenant_employee'
  | 'tenant_lounge_employee'
  | 'tenant_conference_employee'
  | 'tenant_conference_executive_employee'
  | 'tenant_visitor_employee'
  | 'tenant_executive_visitor_employee'
  | 'tenant_conference_visitor_employee'
  | 'tenant_conference_excutive_visitor_employee';

/** The sign-in's user type: only a tenant administrator is told apart. */
export type UserType = 'tenant_admin' | 'tenant_employee';

/** "pending": signed up, not yet approved by the company's administrator. */
export type MemberStatus = 'approved' | 'pending';

export interface MockCompany {
  readonly id: number;
  name: string;
  building: string;
  buildingKey: string;
}

export interface MockMember {
  readonly userId: number;
  /** The login id. */
  username: string;
  password: string;
  name: string;
  email: string;
  mobile: string;
  userType: UserType;
  accountType: AccountType;
  companyId: number;
  gender: 'm' | 'f';
  pushAlarm: 'y' | 'n';
  status: MemberStatus;
  unreadNotificationCount: number;
}

export interface MockSession {
  readonly token: string;
  readonly memberId: number;
  readonly issuedAt: string;
}

/** The building's data: what a real server would keep in its database. */
export interface MockState {
  companies: MockCompany[];
  members: MockMember[];
  sessions: MockSession[];
}

/** A file part of a multipart body, as the log keeps it. */
export interface RecordedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

export type MultipartValue = string | RecordedFile;
export type MultipartFields = Record<string, MultipartValue | MultipartValue[]>;

/**
 * A JSON body as parsed, the fields of a multipart body, the raw text of a
 * body that is not JSON, or null for no body.
 */
export type RecordedBody = JsonValue | MultipartFields;

export interface RecordedRequest {
  /** The address after the API base ("v1/login"); the path for other addresses ("/"). */
  readonly path: string;
  readonly method: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RecordedBody;
}

export interface MockStore extends MockState {
  requests: RecordedRequest[];
}

// Passwords of the demo accounts follow the app's password rule; see README.md.
function seedState(): MockState {
  return {
    companies: [
      { id: 11, name: 'Hanbit Design', building: 'Wendmark Tower A', buildingKey: 'tower_a' },
      { id: 12, name: 'Blue Harbor Trading', building: 'Wendmark Tower B', buildingKey: 'tower_b' },
    ],
    members: [
      {
        userId: 101,
        username: 'kim.admin',
        password: 'Wendmark1!',
        name: 'Kim Minji',
        email: 'minji.kim@hanbit.example',
        mobile: '01012340101',
        userType: 'tenant_admin',
        accountType: 'tenant_manager',
        companyId: 11,
        gender: 'f',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 2,
      },
      {
        userId: 102,
        username: 'lee.conf',
        password: 'Wendmark2@',
        name: 'Lee Junho',
        email: 'junho.lee@hanbit.example',
        mobile: '01012340102',
        userType: 'tenant_employee',
        accountType: 'tenant_conference_employee',
        companyId: 11,
        gender: 'm',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 0,
      },
      {
        userId: 103,
        username: 'park.lounge',
        password: 'Wendmark3#',
        name: 'Park Seoyeon',
        email: 'seoyeon.park@hanbit.example',
        mobile: '01012340103',
        userType: 'tenant_employee',
        accountType: 'tenant_lounge_employee',
        companyId: 11,
        gender: 'f',
        pushAlarm: 'n',
        status: 'approved',
        unreadNotificationCount: 1,
      },
      {
        userId: 104,
        username: 'choi.staff',
        password: 'Wendmark4$',
        name: 'Choi Dohyun',
        email: 'dohyun.choi@hanbit.example',
        mobile: '01012340104',
        userType: 'tenant_employee',
        accountType: 'tenant_employee',
        companyId: 11,
        gender: 'm',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 0,
      },
      {
        userId: 105,
        username: 'jung.new',
        password: 'Wendmark5%',
        name: 'Jung Haeun',
        email: 'haeun.jung@hanbit.example',
        mobile: '01012340105',
        userType: 'tenant_employee',
        accountType: 'tenant_employee',
        companyId: 11,
        gender: 'f',
        pushAlarm: 'y',
        status: 'pending',
        unreadNotificationCount: 0,
      },
      {
        userId: 201,
        username: 'han.admin',
        password: 'Wendmark6^',
        name: 'Han Jisoo',
        email: 'jisoo.han@blueharbor.example',
        mobile: '01012340201',
        userType: 'tenant_admin',
        accountType: 'tenant_manager',
        companyId: 12,
        gender: 'm',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 0,
      },
      {
        userId: 202,
        username: 'yoon.all',
        password: 'Wendmark7&',
        name: 'Yoon Sora',
        email: 'sora.yoon@blueharbor.example',
        mobile: '01012340202',
        userType: 'tenant_employee',
        accountType: 'tenant_conference_excutive_visitor_employee',
        companyId: 12,
        gender: 'f',
        pushAlarm: 'y',
        status: 'approved',
        unreadNotificationCount: 5,
      },
    ],
    sessions: [],
  };
}

/** Changes whenever the seed does, so state kept from an older seed is dropped. */
export const SEED_VERSION: string = (() => {
  const text = JSON.stringify(seedState());
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return (hash >>> 0).toString(16);
})();

/** The live state; reset in place, so every importer keeps seeing the current one. */
export const mockStore: MockStore = { ...seedState(), requests: [] };

/** Back to the seeded building, with no sessions and an empty request log. */
export function resetMockStore(): void {
  Object.assign(mockStore, seedState(), { requests: [] });
}

/** The building's data without the request log (what the browser keeps). */
export function mockState(): MockState {
  const { requests: _requests, ...state } = mockStore;
  return state;
}

/** Puts kept data back; collections it lacks come from the seed. */
export function restoreMockState(state: Partial<MockState>): void {
  Object.assign(mockStore, seedState(), state, { requests: [] });
}

// ---- request log ----

// The demo keeps running for hours; tests never come near this.
const REQUEST_LOG_LIMIT = 1000;

export function recordRequest(request: RecordedRequest): void {
  mockStore.requests.push(request);
  if (mockStore.requests.length > REQUEST_LOG_LIMIT) mockStore.requests.shift();
}

/** Every request to `path` ("v1/login"), oldest first. */
export function requestsTo(path: string): RecordedRequest[] {
  return mockStore.requests.filter((request) => request.path === path);
}

export function lastRequestTo(path: string): RecordedRequest | undefined {
  return requestsTo(path).at(-1);
}

// ---- members and sessions ----

export function memberByUsername(username: string): MockMember | undefined {
  return mockStore.members.find((member) => member.username === username);
}

export function memberById(userId: number): MockMember | undefined {
  return mockStore.members.find((member) => member.userId === userId);
}

export function companyOf(member: MockMember): MockCompany {
  const company = mockStore.companies.find((c) => c.id === member.companyId);
  if (!company) throw new Error(`The seed has no company ${member.companyId}`);
  return company;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh access token for `member`; earlier sessions (other phones) stay valid. */
export function openSession(member: MockMember): MockSession {
  const session: MockSession = { token: randomToken(), memberId: member.userId, issuedAt: new Date().toISOString() };
  mockStore.sessions.push(session);
  return session;
}

/** The member a token belongs to, if the token is live and its member still exists. */
export function memberForToken(token: string): MockMember | undefined {
  const session = mockStore.sessions.find((s) => s.token === token);
  return session ? memberById(session.memberId) : undefined;
}

export function endSession(token: string): void {
  mockStore.sessions = mockStore.sessions.filter((s) => s.token !== token);
}
