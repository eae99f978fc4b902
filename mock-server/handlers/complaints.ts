/**
 * Inconvenience complaints: the types and statuses the forms and the list
 * offer, filing one (multipart, with at most one photo), its details, resolving
 * and rating it, and the pictures under the file base address. Uploaded
 * pictures live in memory only: the browser's kept state would overflow.
 */
import { http, HttpResponse } from 'msw';
import {
  COMPLAINT_FILE_DIR,
  type JsonObject,
  type MockComplaint,
  type MockMember,
  type MockText,
  type RecordedFile,
  companyOf,
  mockStore,
  mockToday,
} from '../store';
import { type Language, type Say, endpoint, fileBytes, ok, refuse } from './endpoint';

/**
 * Resolved once, when the module loads, so a missing or empty setting stops the start with a clear
 * error instead of failing at the first picture. The picture route at the end uses it twice: to
 * build the address it answers and to cut that same prefix off the request's address.
 */
const FILE_BASE_URL: string = (() => {
  const value: unknown = import.meta.env.VITE_FILE_BASE_URL;
  if (typeof value !== 'string' || value === '') throw new Error('The simulated server needs VITE_FILE_BASE_URL');
  return value;
})();

/**
 * The first entry of each pair is what the form sends back as `type`; the second, with both
 * languages, is what gets stored on the complaint. That is why a complaint filed in Korean still
 * shows its type in English when the details are asked for in English.
 */
export const COMPLAINT_TYPES: readonly (readonly [value: string, text: MockText])[] = [
  ['temperature', { en: 'Temperature', ko: '온도' }],
  ['plumbing', { en: 'Plumbing', ko: '배관' }],
  ['lighting', { en: 'Lighting', ko: '조명' }],
  ['noise', { en: 'Noise', ko: '소음' }],
  ['facilities', { en: 'Facilities', ko: '시설' }],
];

/**
 * Same pairs as the types, but here the stored complaint keeps the value and the text is looked up
 * on reading. Filing sets "received" and resolving sets "completed".
 */
const STATUSES: readonly (readonly [value: string, text: MockText])[] = [
  ['received', { en: 'Received', ko: '접수' }],
  ['answered', { en: 'Answered', ko: '답변완료' }],
  ['completed', { en: 'Completed', ko: '처리완료' }],
];

/** The largest photo the server takes: 15 MB. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

// Each accepted extension, its content type and how its bytes begin.
const PHOTO_KINDS: Readonly<Record<string, readonly [type: string, signatures: readonly number[][]]>> = {
  png: ['image/png', [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]],
  jpg: ['image/jpeg', [[0xff, 0xd8, 0xff]]],
  jpeg: ['image/jpeg', [[0xff, 0xd8, 0xff]]],
  gif: [
    'image/gif',
    [
      [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
      [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
    ],
  ],
  bmp: ['image/bmp', [[0x42, 0x4d]]],
};

/**
 * `type` is the content type the upload was checked against, and it goes out again unchanged as
 * the Content-Type header when the picture is fetched.
 */
interface StoredFile {
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** Uploaded pictures by path; seeded ones are drawn on request. */
const uploads = new Map<string, StoredFile>();

/**
 * Matches without regard to case or surrounding spaces, so " Answered " gives "Answered" or
 * "답변완료". A status outside the list comes back exactly as stored.
 */
function statusText(status: string, language: Language): string {
  return STATUSES.find(([value]) => value === status.trim().toLowerCase())?.[1][language] ?? status;
}

/** The complaint as "v1/mypage/complaint-details" sends it (absent values as absent keys, as the server does). */
export function complaintDetails(complaint: MockComplaint, language: Language): JsonObject {
  // Two kinds of absence meet here: values with `?? null` are sent as null, while the others may
  // be undefined and lose their key below. The record's type admits undefined for that reason.
  const details: Record<string, JsonObject[string] | undefined> = {
    inquiry_id: complaint.id,
    title: complaint.title,
    status: complaint.status,
    name: complaint.name,
    company_name: mockStore.companies.find((c) => c.id === complaint.companyId)?.name ?? null,
    email: complaint.email,
    contact: complaint.contact,
    type: complaint.type[language],
    description: complaint.description,
    attachment: complaint.attachment ?? null,
    response: complaint.response ?? null,
    response_date: complaint.responseDate ?? null,
    can_reply: complaint.canReply,
    registered_date: complaint.registeredDate,
    floor: complaint.floor,
    display_status: statusText(complaint.status, language),
    can_rate: complaint.canRate,
    rating: complaint.rating ?? null,
    replied_file_path: complaint.repliedFilePath,
    can_complete: complaint.canComplete,
  };
  // Drops undefined only; null, empty texts and zero stay. A freshly filed complaint has no
  // `canRate`, `canComplete` or `repliedFilePath`, so its details lack those three keys but still
  // carry `rating: null`.
  return Object.fromEntries(Object.entries(details).filter(([, value]) => value !== undefined)) as JsonObject;
}

/**
 * An absent permission counts as no, so a complaint that never got the flag cannot be resolved or
 * rated.
 */
function isYes(permission: string | undefined): boolean {
  return permission?.trim().toLowerCase() === 'y';
}

/**
 * Ownership goes by company, not by member: colleagues can open, resolve and rate each other's
 * complaints. Only digits pass, so "", "1.5" and "1e3" find nothing, while " 007 " finds complaint
 * 7. The result is the store's own object, and the handlers below change it in place.
 */
function findOwn(id: string, member: MockMember): MockComplaint | undefined {
  const text = id.trim();
  if (!/^[0-9]+$/.test(text)) return undefined;
  return mockStore.facilityRequests.complaints.find((c) => c.id === Number(text) && c.companyId === member.companyId);
}

/** Why the photo part is refused, or null. */
function photoProblem(file: RecordedFile, say: Say): string | null {
  // The last dot decides, so "roof.old.PNG" is judged as png. A name without a dot has no kind and
  // is refused.
  const dot = file.name.lastIndexOf('.');
  // A camera's "IMG_1.JPG" is a JPEG as much as "a.jpg".
  const kind = dot < 0 ? undefined : PHOTO_KINDS[file.name.slice(dot + 1).toLowerCase()];
  if (!kind)
    return say({
      en: 'Only gif, jpg, jpeg, png and bmp photos are accepted.',
      ko: '사진은 gif, jpg, jpeg, png, bmp 파일만 가능합니다.',
    });
  const [type, signatures] = kind;
  // Name and declared type must agree: "a.jpg" sent as image/png stops here, before its bytes are
  // looked at.
  if (file.type !== type)
    return say({ en: `The photo must be sent as ${type}.`, ko: `사진의 형식은 ${type}이어야 합니다.` });
  // The limit itself is allowed: 15728640 bytes pass and one more is refused.
  if (file.size > MAX_PHOTO_BYTES)
    return say({ en: 'The photo is larger than 15 MB.', ko: '사진은 15MB 이하여야 합니다.' });
  const bytes = fileBytes(file);
  // One matching signature is enough, which lets both gif forms through. A file shorter than the
  // signature reads undefined at the missing positions and so fails, as does a file part with no
  // recorded bytes.
  if (!bytes || !signatures.some((signature) => signature.every((byte, index) => bytes[index] === byte))) {
    return say({ en: 'The photo cannot be read.', ko: '사진을 읽을 수 없습니다.' });
  }
  return null;
}

/** A seeded picture: a framed sketch with the complaint's number, so each one differs. */
function seededPicture(path: string): string {
  // The directory and the ".svg" ending are cut off, so a file "reply_12.svg" is labelled
  // "reply_12" and gets the green reply colours; a file "12.svg" gets the reddish ones.
  const label = path.slice(COMPLAINT_FILE_DIR.length).replace(/\.svg$/, '');
  const reply = label.startsWith('reply_');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="194" viewBox="0 0 360 194">' +
    `<rect width="360" height="194" fill="${reply ? '#e8f1ea' : '#f1ebe8'}"/>` +
    `<rect x="20" y="20" width="320" height="154" fill="none" stroke="${reply ? '#3f7a52' : '#b9644c'}" stroke-width="4"/>` +
    `<text x="180" y="108" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#333">${label}</text>` +
    '</svg>'
  );
}

/**
 * Only a path that some complaint refers to gets a drawing, whichever company it belongs to;
 * without this check every file name under the directory would answer with one.
 */
function seededPictureExists(path: string): boolean {
  return mockStore.facilityRequests.complaints.some((c) => c.attachment === path || c.repliedFilePath === path);
}

/**
 * Raised before each use, so the first stored photo is "upload_1_…". The number keeps two photos
 * with the same name from replacing each other in `uploads`.
 */
let uploadCount = 0;

/**
 * The order of the keys matters as well as their kinds: `endpoint()` refuses a body whose fields
 * come in another order. The two kinds ending in "?" may be left out.
 */
const FILE_BODY = {
  email: 'text',
  mobile: 'text',
  description: 'text',
  name: 'text',
  type: 'text',
  floor: 'text',
  title: 'text',
  parent_complaint_id: 'text?',
  file_name: 'file?',
} as const;

export const complaintHandlers = [
  endpoint('v1/common/complaint-type', { body: {} }, ({ language }) =>
    ok({ data: COMPLAINT_TYPES.map(([value, text]) => ({ text: text[language], value })) }),
  ),

  endpoint('v1/common/complaint-status-list', { body: {} }, ({ language }) =>
    ok({ data: STATUSES.map(([value, text]) => ({ text: text[language], value })) }),
  ),

  endpoint('v1/cms/complaint', { body: FILE_BODY, multipart: true }, ({ body, member, say }) => {
    let parent: MockComplaint | undefined;
    // A first complaint must leave this key out altogether. An empty text counts as given, finds
    // no complaint and is refused.
    if (body.parent_complaint_id !== undefined) {
      parent = findOwn(body.parent_complaint_id, member);
      if (!parent)
        return refuse(say({ en: 'The complaint to follow up was not found.', ko: '추가 문의할 불편사항이 없습니다.' }));
    }
    if (!companyOf(member).floors.includes(body.floor.trim())) {
      return refuse(say({ en: 'Please choose a floor of your company.', ko: '회사의 층을 선택해 주세요.' }));
    }
    const type = COMPLAINT_TYPES.find(([value]) => value === body.type.trim());
    if (!type) return refuse(say({ en: 'Unknown complaint type.', ko: '알 수 없는 불편사항 유형입니다.' }));
    if (body.title.trim() === '' || body.description.trim() === '') {
      return refuse(say({ en: 'The title and the details are required.', ko: '제목과 내용을 입력해 주세요.' }));
    }
    let attachment: string | undefined;
    // The photo comes after all the other checks, so a refused request neither uses up a number
    // nor leaves a picture in memory.
    if (body.file_name) {
      const problem = photoProblem(body.file_name, say);
      if (problem) return refuse(problem);
      uploadCount += 1;
      // Characters outside the plain set become "_", which keeps the path usable in an address: as
      // the third upload, "my photo(1).jpg" is stored as "upload_3_my_photo_1_.jpg".
      attachment = `${COMPLAINT_FILE_DIR}upload_${uploadCount}_${body.file_name.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
      // The bytes are looked up by the file object itself, not by its name, so the object from the
      // body must be passed on. They are present here because `photoProblem` refuses a file
      // without them.
      uploads.set(attachment, { type: body.file_name.type, bytes: fileBytes(body.file_name)! });
    }
    const complaints = mockStore.facilityRequests.complaints;
    // Counts on from the highest id rather than the length of the list: with ids 4 and 9 the next
    // is 10.
    const id = Math.max(...complaints.map((c) => c.id)) + 1;
    const complaint: MockComplaint = {
      id,
      companyId: member.companyId,
      memberId: member.userId,
      title: body.title.trim(),
      type: type[1],
      status: 'received',
      registeredDate: mockToday(),
      floor: body.floor.trim(),
      description: body.description.trim(),
      name: body.name.trim(),
      email: body.email.trim(),
      contact: body.mobile.trim(),
      ...(attachment !== undefined && { attachment }),
      ...(parent && { parentId: parent.id }),
      canReply: 'n',
    };
    // New complaints go to the front of the store's own array, so the latest filed comes first.
    complaints.unshift(complaint);
    return ok({
      title: say({ en: 'Complaint received', ko: '불편사항 접수 완료' }),
      message: say({
        en: 'The facility team will look into it and reply here.',
        ko: '시설팀이 확인 후 답변드리겠습니다.',
      }),
      inquiry_id: id,
    });
  }),

  endpoint('v1/mypage/complaint-details', { body: { inquiry_id: 'text' } }, ({ body, member, say, language }) => {
    const complaint = findOwn(body.inquiry_id, member);
    if (!complaint) return refuse(say({ en: 'The complaint was not found.', ko: '불편사항을 찾을 수 없습니다.' }));
    return ok(complaintDetails(complaint, language));
  }),

  endpoint('v1/mypage/complete-complaint', { body: { complaint_id: 'text' } }, ({ body, member, say }) => {
    const complaint = findOwn(body.complaint_id, member);
    if (!complaint) return refuse(say({ en: 'The complaint was not found.', ko: '불편사항을 찾을 수 없습니다.' }));
    // Both conditions must hold: an answered complaint without the permission is refused too.
    // Since resolving changes both, a second call for the same complaint ends here.
    if (complaint.status.trim().toLowerCase() !== 'answered' || !isYes(complaint.canComplete)) {
      return refuse(
        say({ en: 'Only an answered complaint can be resolved.', ko: '답변된 불편사항만 해결 처리할 수 있습니다.' }),
      );
    }
    // The three changes belong together: a resolved complaint can be neither resolved again nor
    // replied to. `canRate` is left as it was, so resolving does not decide whether a rating is
    // possible.
    complaint.status = 'completed';
    complaint.canComplete = 'n';
    complaint.canReply = 'n';
    return ok({ message: say({ en: 'The complaint is resolved.', ko: '불편사항이 해결 처리되었습니다.' }) });
  }),

  endpoint('v1/mypage/rate-complaint', { body: { complaint_id: 'text', rating: 'text' } }, ({ body, member, say }) => {
    const complaint = findOwn(body.complaint_id, member);
    if (!complaint) return refuse(say({ en: 'The complaint was not found.', ko: '불편사항을 찾을 수 없습니다.' }));
    if (!isYes(complaint.canRate)) {
      return refuse(say({ en: 'This complaint cannot be rated.', ko: '이 불편사항은 평가할 수 없습니다.' }));
    }
    // Whole stars written with ".0" only: "4.0" passes, while "4", "4.5" and "0.0" are refused.
    if (!/^[1-5]\.0$/.test(body.rating.trim())) {
      return refuse(say({ en: 'The rating goes from 1.0 to 5.0.', ko: '평점은 1.0에서 5.0 사이입니다.' }));
    }
    complaint.rating = body.rating.trim();
    // Withdrawing the permission makes the rating final; the next attempt fails the check above.
    complaint.canRate = 'n';
    return ok({ message: say({ en: 'Thank you for your rating.', ko: '평가해 주셔서 감사합니다.' }) });
  }),

  http.get(`${FILE_BASE_URL}${COMPLAINT_FILE_DIR}:file`, ({ request }) => {
    // The query is dropped and the rest decoded, because `uploads` and the complaints keep plain
    // paths that start with the file directory.
    const path = decodeURIComponent(request.url.slice(FILE_BASE_URL.length).split('?')[0]!);
    // Uploads are tried first, since their paths also stand on complaints and would otherwise be
    // answered with a drawing.
    const upload = uploads.get(path);
    if (upload) return new HttpResponse(upload.bytes, { headers: { 'Content-Type': upload.type } });
    if (!seededPictureExists(path)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(seededPicture(path), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
