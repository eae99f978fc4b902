/*
 * Tests the complaint form inside the running app against a mock server, from opening it to the
 * result it closes with; the last two groups also cover other request pages that load lists on
 * start. Most form tests go through openForm, which signs in, pushes the form and waits for its
 * data, and then through fill and attach for the input. What was sent is read back from the
 * requests the mock server recorded, while fakePlatform plays the picker, the preferences and the
 * system back. Answers set with answerOnce and picks put in the picker's queue must be in place
 * before the step that uses them.
 */
import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { renderApp, closeDuringConnectionCheck } from '../../test/app_harness';
import { answerOnce } from '../../../mock-server/node';
import { fileBytes } from '../../../mock-server/handlers/endpoint';
import { type JsonObject, type RecordedFile, lastRequestTo, mockStore, requestsTo } from '../../../mock-server/store';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { ComplaintsReceived, complaintFailure, photoHeader } from './complaint_form';
import { AirConditioningApplication } from './extension_request_form';
import { InconvenienceList } from './inconvenience_list';

const SAVE = 'v1/cms/complaint';
/**
 * A query gives null instead of throwing, so tests can also assert that the veil is absent.
 */
const veil = () => screen.queryByRole('progressbar');
/**
 * The last dialog in document order; getAllByRole throws when there is none, so the "!" never
 * hides an empty list.
 */
const topDialog = () => screen.getAllByRole('dialog').at(-1)!;

// The head of a PNG of 4032 by 3024 pixels: the signature and the image header.
const PNG = [
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...[0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52],
  ...[0, 0, 0x0f, 0xc0, 0, 0, 0x0b, 0xd0, 8, 6, 0, 0, 0],
];
// The head of a JPEG of the same size: a metadata segment, then the frame header.
const JPEG = [
  ...[0xff, 0xd8, 0xff, 0xe1, 0, 6, 0x45, 0x78, 0x69, 0x66],
  ...[0xff, 0xc0, 0, 11, 8, 0x0b, 0xd0, 0x0f, 0xc0, 3, 1, 0x22, 0],
  ...[0xff, 0xd9],
];
/** A picked file of that name, whose size is what the picker reports. */
function picked(path: string, size = PNG.length, bytes = PNG) {
  // Size and bytes are independent: "huge.png" claims 15,728,641 bytes while its blob holds the 29
  // bytes of PNG. The blob's type is image/png even for JPEG bytes, so the image/jpeg that a test
  // below finds in the request cannot come from the blob.
  return { path, size, data: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) };
}

beforeEach(() => {
  // The spy keeps the real function and counts its calls. That works because the form calls it
  // through the photoHeader object; a direct call of the imported function would go unseen.
  vi.spyOn(photoHeader, 'size');
  // The form makes an object URL for its thumbnail and later revokes it. These assignments fill in
  // where the test DOM has no such functions; being plain assignments, they stay in place when the
  // mocks are restored.
  globalThis.URL.createObjectURL ??= () => 'blob:thumbnail';
  globalThis.URL.revokeObjectURL ??= () => {};
});
// Takes off the spies, the one on console.debug included, so that no call count carries over into
// the next case.
afterEach(() => vi.restoreAllMocks());

async function openForm(parentId = '', { email = true } = {}) {
  await signInAs('kim.admin');
  // This profile has neither e-mail nor mobile. It must wait in the mock server before the form is
  // pushed, because the form asks for the profile as it starts.
  if (!email) answerOnce('v1/mypage/profile', 200, { success: true, name: 'Kim Minji', company_name: 'Hanbit' });
  renderApp(<p>opener</p>);
  // Starts as "open", so a form that has not closed can be told from one that closed with false or
  // undefined.
  let closed: unknown = 'open';
  act(() => {
    void appNavigator.push(<ComplaintsReceived parentId={parentId} />).then((result) => (closed = result));
  });
  // With delay null, user-event types without waiting on a timer between keys.
  const user = userEvent.setup({ delay: null });
  // The name comes with the profile, "Temperature" with the type list, and an absent veil means
  // the loads are over. A Submit before that could be stopped by the form's own checks for want of
  // floors or types.
  await screen.findByText('Kim Minji');
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Type' })).toHaveTextContent('Temperature'));
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  // A function, because closed changes after openForm has returned; a plain value would stay
  // "open".
  return { user, result: () => closed };
}

async function fill(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Title'), 'Cold room');
  await user.type(screen.getByLabelText('Details'), 'Too cold all day');
}

async function attach(user: ReturnType<typeof userEvent.setup>, file: ReturnType<typeof picked>) {
  // Queued before the click, since the picker takes its next answer when the form opens it.
  fakePlatform.filePicker.next.push({ files: [file] });
  await user.click(screen.getByRole('button', { name: 'Photo' }));
}

describe('the complaint form', () => {
  // Names and reported sizes vary while the bytes stay those of PNG, so "a.jpg" passes with PNG
  // content: the extension and the header are checked apart from each other. The limit is 15 ×
  // 1024 × 1024 = 15,728,640, and the last two rows sit on either side of it.
  it.each([
    ['a.jpg', PNG.length, null],
    ['a.jpeg', PNG.length, null],
    ['IMG_1.JPG', PNG.length, null],
    ['a.Png', PNG.length, null],
    ['a.tiff', PNG.length, 'This image format is not supported.'],
    ['noext', PNG.length, 'This image format is not supported.'],
    ['big.png', 15_728_640, null],
    ['huge.png', 15_728_641, 'The photo must be 15 MB or smaller.'],
  ])('takes %s of %d bytes or refuses it', async (path, size, refusal) => {
    const { user } = await openForm();
    await attach(user, picked(path, size));
    if (refusal === null) {
      expect(await screen.findByRole('img', { name: 'The attached photo' })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent(refusal);
      expect(screen.queryByRole('img', { name: 'The attached photo' })).not.toBeInTheDocument();
    }
    // A refused size is never read, by the picker nor by the form.
    expect(photoHeader.size).toHaveBeenCalledTimes(refusal === null ? 1 : 0);
    // The picker is given the same limit that the form checks afterwards.
    expect(fakePlatform.filePicker.opened[0]).toMatchObject({ maxBytes: 15_728_640 });
  });

  it('sends a photo under its own name, without path parts, and logs its size from its header alone', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { user } = await openForm();
    await fill(user);
    // A path with backslashes and ".." in it: the request further down must carry just its last
    // part.
    await attach(user, picked('C:\\fakepath\\..\\IMG_1.JPG', JPEG.length, JPEG));
    await screen.findByRole('img', { name: 'The attached photo' });
    // The joined text is 4032 followed by 3024. A JPEG frame header holds the height first (0x0bd0
    // = 3024) and then the width (0x0fc0 = 4032), so reading them in the wrong order would give
    // 30244032. The bytes hold no pixel data, so decoding the picture could not have supplied the
    // size.
    expect(debug.mock.calls.map((call) => call.join(''))).toContain('image size 40323024');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complaint received');
    expect(lastRequestTo(SAVE)!.body).toMatchObject({ file_name: { name: 'IMG_1.JPG', type: 'image/jpeg' } });
  });

  it('attaches no file that is no picture, and refuses a second photo without opening the picker', async () => {
    const { user } = await openForm();
    // The name passes the extension check, so the refusal has to come from the header: these 11
    // bytes of text are no picture. The user sees the same message as for a wrong extension.
    await attach(user, picked('broken.png', 11, [...new TextEncoder().encode('not a photo')]));
    expect(await screen.findByRole('dialog')).toHaveTextContent('This image format is not supported.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await attach(user, picked('fine.png'));
    await screen.findByRole('img', { name: 'The attached photo' });
    // A photo is attached by now, so this tap must be stopped before the picker. That is why the
    // count below is two, one for each attach, and nothing is queued for a third pick.
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('You can attach one photo.');
    expect(fakePlatform.filePicker.opened).toHaveLength(2);
  });

  it.each(['cancel', 'refused', 'accepted', 'fail'] as const)(
    'holds the away mark while the picker is open, and clears it after a %s pick',
    async (outcome) => {
      const { user } = await openForm();
      const marks: (string | null)[] = [];
      // Runs while the fake picker is open, which is the moment at which the mark has to be set.
      // The mark is stored under the preference key "false", as the text "true" or "false".
      fakePlatform.filePicker.whileOpen = async () => {
        marks.push(await fakePlatform.preferences.get('false'));
      };
      // The first two end without a file, one normally and one by failing. "refused" and
      // "accepted" both hand a file over, and it is the form that turns the tiff away.
      const next = {
        cancel: 'cancel',
        fail: 'fail',
        refused: { files: [picked('a.tiff')] },
        accepted: { files: [picked('a.png')] },
      } as const;
      fakePlatform.filePicker.next.push(next[outcome]);
      await user.click(screen.getByRole('button', { name: 'Photo' }));
      await waitFor(async () => expect(await fakePlatform.preferences.get('false')).toBe('false'));
      // One reading, and it was "true": the mark was set before the picker opened, not after.
      expect(marks).toEqual(['true']);
    },
  );

  it('clears the away mark when the pick ends after the form closed, and attaches nothing', async () => {
    const { user } = await openForm();
    let release = () => {};
    // Keeps the picker open until the test calls release, so that the form can be closed in the
    // middle of a pick.
    fakePlatform.filePicker.whileOpen = () => new Promise<void>((resolve) => (release = resolve));
    fakePlatform.filePicker.next.push({ files: [picked('a.png')] });
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    // The mark shows that the pick is under way before the form is popped.
    await waitFor(async () => expect(await fakePlatform.preferences.get('false')).toBe('true'));
    act(() => appNavigator.pop());
    release();
    await waitFor(async () => expect(await fakePlatform.preferences.get('false')).toBe('false'));
    // The form asks whether it is still shown before it looks at the file, so its header is never
    // read.
    expect(photoHeader.size).not.toHaveBeenCalled();
  });

  // The rows follow the order of the checks: the first fails on floors and types alike and reports
  // the floor. The last passes although nothing was chosen, because the fields hold the lists on
  // offer and not the selection.
  it.each<[string, Parameters<typeof complaintFailure>[0], string | null]>([
    ['no floors, no types', { floors: [], types: [], title: 'a', detail: 'b' }, 'pleaseSelectFloor'],
    ['floors, no types', { floors: ['3f'], types: [], title: 'a', detail: 'b' }, 'complaintTypeValidation'],
    [
      'a blank title',
      { floors: ['3f'], types: [{ text: 'T', value: 't' }], title: '  ', detail: 'b' },
      'complaintTitleValidation',
    ],
    [
      'a blank detail',
      { floors: ['3f'], types: [{ text: 'T', value: 't' }], title: 'a', detail: ' ' },
      'complaintDescriptionValidation',
    ],
    ['untouched dropdowns', { floors: ['3f'], types: [{ text: 'T', value: 't' }], title: 'a', detail: 'b' }, null],
  ])('checks %s', (_case, fields, failure) => {
    expect(complaintFailure(fields)).toBe(failure);
  });

  it('says that the floor is required, by its name without the drawn asterisk; the type is not', async () => {
    await openForm();
    // A string name has to match the whole accessible name. It does, because the asterisk is
    // hidden from assistive technology.
    expect(screen.getByRole('combobox', { name: 'Floor' })).toHaveAttribute('aria-required', 'true');
    expect(screen.getByRole('combobox', { name: 'Type' })).not.toHaveAttribute('aria-required');
  });

  it('reads "Construct" on the type dropdown while there are no types', async () => {
    // An empty list is a successful answer, so no error appears and the dropdown falls back on its
    // hint. openForm would wait for "Temperature" in vain here, so the form is pushed by hand.
    answerOnce('v1/common/complaint-type', 200, { success: true, data: [] });
    await signInAs('kim.admin');
    renderApp(<p>opener</p>);
    act(() => void appNavigator.push(<ComplaintsReceived parentId="" />));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Type' })).toHaveTextContent('Construct'));
  });

  it('sends the seven fields in order, the first options when untouched, and a photo as one file part', async () => {
    const { user, result } = await openForm();
    await fill(user);
    await attach(user, picked('first.png'));
    // Removing the first photo must free the single place, and the request must then carry the
    // second one alone.
    await user.click(await screen.findByRole('button', { name: 'Remove the photo' }));
    await attach(user, picked('second.png'));
    await screen.findByRole('img', { name: 'The attached photo' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complaint received');
    const sent = lastRequestTo(SAVE)!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Object.keys follows the order of insertion, so comparing arrays checks the order of the
    // fields as well as their names.
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'mobile',
      'description',
      'name',
      'type',
      'floor',
      'title',
      'file_name',
    ]);
    // Neither dropdown was touched. The request carries the option's value "temperature", not the
    // text "Temperature" that is drawn.
    expect(sent.body).toMatchObject({
      email: 'minji.kim@hanbit.example',
      type: 'temperature',
      floor: 'b1',
      title: 'Cold room',
      file_name: { name: 'second.png', type: 'image/png', size: PNG.length },
    });
    expect([...fileBytes((sent.body as { file_name: RecordedFile }).file_name)!]).toEqual(PNG);
    const id = mockStore.facilityRequests.complaints[0]!.id;
    // The event names the complaint just filed, with its id as text.
    expect(eventsNamed('wm_apply_for_inconvenience').map((event) => event.params.complaint_id)).toEqual([String(id)]);
    // The form closes after the success modal is confirmed, so the result is checked after this
    // click.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(result()).toBe(true));
  });

  it('sends a follow-up with its parent as the eighth field, a profile without e-mail as "", and no photo still as multipart', async () => {
    // The blanks around 507 must be gone from both the request and the event.
    const { user } = await openForm(' 507 ', { email: false });
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('dialog');
    const sent = lastRequestTo(SAVE)!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'mobile',
      'description',
      'name',
      'type',
      'floor',
      'title',
      'parent_complaint_id',
    ]);
    expect(sent.body).toMatchObject({ email: '', mobile: '', parent_complaint_id: '507' });
    // A follow-up has an event of its own, which carries the parent's id and not that of the new
    // complaint.
    expect(
      eventsNamed('wm_voc_reservation_inconvenience_add_inquiry').map((event) => event.params.complaint_id),
    ).toEqual(['507']);
  });

  // A text under "message" or "error" is shown as it stands. An "error" that is an object or a
  // number gives the general message, so no raw value reaches the screen. With neither, no dialog
  // opens at all.
  it.each([
    ['"message"', { success: false, message: 'No way' }, 'No way'],
    ['"error" only', { success: false, error: 'Broken' }, 'Broken'],
    [
      'an "error" that is no text',
      { success: false, error: { code: 7 } },
      'Something went wrong. Please try again later.',
    ],
    ['a number as "error"', { success: false, error: 500 }, 'Something went wrong. Please try again later.'],
    ['neither', { success: false }, null],
  ])('shows a refusal with %s and keeps the input', async (_case, body, shown) => {
    const { user, result } = await openForm();
    await fill(user);
    answerOnce(SAVE, 200, body);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    if (shown) expect(await screen.findByRole('dialog')).toHaveTextContent(shown);
    // The veil has to go before the absence of a dialog is checked; asserted sooner, it would hold
    // merely because the answer had not come yet.
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    if (!shown) expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Title')).toHaveValue('Cold room');
    expect(result()).toBe('open');
  });

  // The heading takes the title first, then the message, then a general text.
  it.each([
    ['a title', { success: true, title: 'Thanks', message: 'We will look' }, 'Thanks'],
    ['a message only', { success: true, message: 'We will look' }, 'We will look'],
    ['neither', { success: true }, 'Your request is complete.'],
  ])(
    'closes with true once after a success with %s, and sends once however often tapped',
    async (_case, body, heading) => {
      const { user, result } = await openForm();
      await fill(user);
      answerOnce(SAVE, 200, body);
      const submit = screen.getByRole('button', { name: 'Submit' });
      await user.click(submit);
      // The second click comes before the first has led to a closed form, and requestsTo shows
      // that it sent nothing.
      await user.click(submit);
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      await user.click(topDialog().querySelector('button')!);
      await waitFor(() => expect(result()).toBe(true));
      expect(requestsTo(SAVE)).toHaveLength(1);
    },
  );

  it.each([
    ['its back arrow before a success', false],
    ['the system back', true],
  ])('closes with the right result on %s', async (_how, expected) => {
    const { user, result } = await openForm();
    // The expected result also picks the way out: true stands for the system back, false for the
    // arrow. pressBack does not pass through user-event, so it needs act for React to apply its
    // updates.
    if (expected) act(() => fakePlatform.appInfo.pressBack());
    else await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(result()).toBe(expected));
  });
});

describe('a request page that closes while its start waits for the connection check', () => {
  it.each([
    ['the complaint form', () => <ComplaintsReceived parentId="" />],
    ['the cooling/heating form', () => <AirConditioningApplication />],
    ['the complaint list', () => <InconvenienceList />],
  ])('%s shows no no-connection modal once it has gone', async (_case, page) => {
    await signInAs('kim.admin');
    renderApp(<p>opener</p>);
    await closeDuringConnectionCheck(page());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // With the opener visible again the page has really gone, so the absent dialog is not just one
    // that is still to come.
    expect(screen.getByText('opener')).toBeVisible();
  });
});

describe('a list entry without its text', () => {
  // In the floor row of the cooling/heating form a good entry "3F" stands before the empty one: a
  // single bad entry fails the list, instead of being left out of it.
  it.each<[string, string, JsonObject, () => ReactElement]>([
    [
      'a type without "text"',
      'v1/common/complaint-type',
      { success: true, data: [{ value: 'temp' }] },
      () => <ComplaintsReceived parentId="" />,
    ],
    [
      'a floor that is an object',
      'v1/common/company-floor-list',
      { success: true, data: [{ floor: { m: 1 } }] },
      () => <ComplaintsReceived parentId="" />,
    ],
    [
      'a floor without "floor"',
      'v1/common/company-floor-list',
      { success: true, data: [{ floor: '3F' }, {}] },
      () => <AirConditioningApplication />,
    ],
  ])('fails its list as a whole: %s', async (_case, path, answer, page) => {
    await signInAs('kim.admin');
    answerOnce(path, 200, answer);
    renderApp(<p>opener</p>);
    act(() => void appNavigator.push(page()));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Something went wrong. Please try again later.');
    // Guards against a bad entry being drawn after all, as the word "null" or as an object's text
    // with its brace.
    expect(document.body).not.toHaveTextContent(/null|\{/);
  });
});
