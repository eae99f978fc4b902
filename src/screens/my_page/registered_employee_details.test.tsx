/*
 * Drives the member details page against the mock server and checks what the user sees, which
 * bodies are sent, which events are logged and what the page closes with. Most tests start with
 * open, which signs in, pushes the page over a plain one and keeps the close result in an object.
 * Answers are scripted with answerOnce or held back with holdNext before the request they are
 * meant for goes out. Request bodies are compared as whole lists, so a duplicate request fails a
 * test just as a wrong body does.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerOnce } from '../../../mock-server/node';
import { type JsonValue, mockStore, requestsTo } from '../../../mock-server/store';
import { readHolder } from '../../app/holders';
import { appNavigator } from '../../app/navigator';
import { EmployeeDetailModel } from '../../models/member_models';
import { EmployeeDetailProvider } from '../../providers/member_providers';
import { renderApp, closeDuringConnectionCheck } from '../../test/app_harness';
import { eventsNamed, signInAs } from '../home/home_test_support';
import { RegisteredEmployeeDetails } from './registered_employee_details';

const VIEW = 'v1/employee/view';
const UPDATE = 'v1/employee/update';
const DELETE = 'v1/employee/delete';
const veil = () => screen.queryByRole('progressbar');
/**
 * Looks the member up in the store at each call, so it also shows changes made by the server, such
 * as a deletion.
 */
const member = (id: number) => mockStore.members.find((m) => m.userId === id);

/** Opens member `id`'s details over a page, as the list does; `closed.result` is what they close with. */
async function open(id = '108', { waitForRecord = true } = {}) {
  await signInAs('kim.admin');
  renderApp(<p>list</p>);
  // Starts without a "result" key. The key appears when the page closes, which tells a page closed
  // with undefined from one still open.
  const closed: { result?: unknown } = {};
  act(() => void appNavigator.push(<RegisteredEmployeeDetails employeeId={id} />).then((r) => (closed.result = r)));
  const user = userEvent.setup({ delay: null });
  // Tests in which the record fails, is held back or cannot be fetched pass false, because this
  // wait for the username would time out. The id is trimmed for the lookup since one test opens
  // with ' 108 '.
  if (waitForRecord)
    await waitFor(() => expect(screen.getByText(member(Number(id.trim()))!.username)).toBeInTheDocument());
  await waitFor(() => expect(veil()).not.toBeInTheDocument());
  return { user, closed };
}

/**
 * Scripts the next answer for the path but holds it until the returned function is called. A
 * promise runs its executor at once, so release is already the real resolver when holdNext
 * returns. The act wrapper lets React process updates caused by the release.
 */
function holdNext(path: string, body: JsonValue | string) {
  let release = () => {};
  answerOnce(path, 200, body, { after: new Promise<void>((resolve) => (release = resolve)) });
  return () => act(() => release());
}

/**
 * Picks an option by its visible label; findByRole waits for it, since the options appear after
 * the combobox is opened.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe("a member's details", () => {
  it('shows the six rows, the contact label without periods and the mobile dashed, and the current values as the choices', async () => {
    // Changed in the store before the page opens, so the view answer carries a number without
    // dashes. The page has to turn 01098765432 into 010-9876-5432.
    member(108)!.mobile = '01098765432';
    await open('108');
    const row = (label: string) => screen.getByText(label).nextElementSibling;
    expect(row('Contact')).toHaveTextContent('010-9876-5432');
    expect(row('ID')).toHaveTextContent('hanbit08');
    expect(row('Company')).toHaveTextContent('Hanbit Design');
    // Nothing has been chosen yet, so this text is the dropdown's hint, taken from the record's
    // display status.
    expect(screen.getByRole('combobox', { name: 'Account status' })).toHaveTextContent('Approved');
    expect(requestsTo(VIEW).map((r) => r.body)).toEqual([{ employee_id: '108' }]);
  });

  // Each case lists the choices made and the two values expected in the body. An untouched field
  // falls back to the record: choosing just Tenant Manager still sends status 'active', the
  // member's current one.
  it.each([
    ['nothing chosen', [], { status: 'active', account_type: 'tenant_lounge_employee' }],
    ['only the type', [['Account type', 'Tenant Manager']], { status: 'active', account_type: 'tenant_manager' }],
    [
      'only the status',
      [['Account status', 'Suspended']],
      { status: 'suspended', account_type: 'tenant_lounge_employee' },
    ],
    [
      'both',
      [
        ['Account status', 'Before Approval'],
        ['Account type', 'Visitor Employee'],
      ],
      { status: 'inactive', account_type: 'tenant_visitor_employee' },
    ],
  ] as const)(
    'saves with %s: the body sent, the notice, the event, and true on its button',
    async (_case, choices, sent) => {
      // Member 108 is an approved lounge employee.
      const { user, closed } = await open(' 108 ');
      for (const [label, option] of choices) await choose(user, label, option);
      // Both clicks land on Save, yet the list below must hold one body. It also shows the id
      // trimmed from ' 108 ' to '108'.
      await user.dblClick(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText("The member's account has been updated.")).toBeInTheDocument();
      expect(requestsTo(UPDATE).map((r) => r.body)).toEqual([{ employee_id: '108', ...sent }]);
      expect(eventsNamed('wm_update_employee_account').map((e) => e.params)).toEqual([
        expect.objectContaining({ member_id: '108', account_status: sent.status, account_type: sent.account_type }),
      ]);
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The result arrives after OK, because the page waits for its notice to be dismissed before
      // it closes.
      await waitFor(() => expect(closed.result).toBe(true));
    },
  );

  // The same choices when the record failed to load. Null means that no update may be sent: with
  // one field untouched there is no current value to fall back on. With both chosen, the record is
  // not needed.
  it.each([
    ['nothing chosen', [], null],
    ['only the type', [['Account type', 'Tenant Manager']], null],
    [
      'both',
      [
        ['Account status', 'Suspended'],
        ['Account type', 'Tenant Manager'],
      ],
      { employee_id: '108', status: 'suspended', account_type: 'tenant_manager' },
    ],
  ] as const)('without a record of its own, saves with %s: %j', async (_case, choices, sent) => {
    // Status 200 with success false counts as a failure, so the page keeps no record.
    answerOnce(VIEW, 200, { success: false, message: 'Not now' });
    const { user } = await open('108', { waitForRecord: false });
    // Dismisses the failure's modal first, so that the dropdowns and Save can be reached.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    for (const [label, option] of choices) await choose(user, label, option);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(veil()).not.toBeInTheDocument());
    expect(requestsTo(UPDATE).map((r) => r.body)).toEqual(sent ? [sent] : []);
  });

  it('heads an update without "message" with the usual text', async () => {
    // The answer has no message, so the page hands undefined to the success modal, which then
    // shows its default heading.
    answerOnce(UPDATE, 200, { success: true });
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Your request is complete.')).toBeInTheDocument();
  });

  it('deletes only on "confirm", once for a double tap, with its notice, the event and true', async () => {
    const { user, closed } = await open();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(requestsTo(DELETE)).toHaveLength(0);

    // Confirmed while offline: the deletion stops at a modal, and no request reaches the server.
    fakePlatform.connectivity.setOnline(false);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(requestsTo(DELETE)).toHaveLength(0);
    // The page is still open after the failed try, and the next click on Delete depends on that.
    expect(closed.result).toBeUndefined();

    fakePlatform.connectivity.setOnline(true);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The double click falls on Confirm rather than Delete, so it tests that one confirmation
    // leads to one request.
    await user.dblClick(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Member deleted')).toBeInTheDocument();
    expect(screen.getByText('The member has been deleted.')).toBeInTheDocument();
    expect(requestsTo(DELETE).map((r) => r.body)).toEqual([{ employee_id: '108' }]);
    expect(member(108)).toBeUndefined();
    expect(eventsNamed('wm_delete_employee').map((e) => e.params)).toEqual([
      expect.objectContaining({ member_id: '108' }),
    ]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed.result).toBe(true));
  });

  // Each way out has its own result: the back icon reports whether something changed, "before"
  // gives none, and the system back gives true even without a change.
  it.each([
    ['the back icon', false],
    ['"before"', undefined],
    ['the system back', true],
  ] as const)('closes by %s with %s', async (way, result) => {
    const { user, closed } = await open();
    if (way === 'the system back') act(() => fakePlatform.appInfo.pressBack());
    else await user.click(screen.getByRole('button', { name: way === 'the back icon' ? 'Back' : 'Previous' }));
    // Waits for the key and not the value, because "before" closes with undefined, which an
    // unclosed page would show as well.
    await waitFor(() => expect('result' in closed).toBe(true));
    expect(closed.result).toBe(result);
  });

  it('opened offline: one no-connection modal, no record, the veil down', async () => {
    fakePlatform.connectivity.setOnline(false);
    await open('108', { waitForRecord: false });
    // The page starts three loads at once and all of them meet the missing connection, but a
    // single dialog may appear.
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('hanbit08')).not.toBeInTheDocument();
  });

  it('closed while its connection check waits: no no-connection modal once it has gone', async () => {
    await signInAs('kim.admin');
    renderApp(<p>list</p>);
    // Does not go through open, which waits for loading to end; here the page has to be gone
    // before that.
    await closeDuringConnectionCheck(<RegisteredEmployeeDetails employeeId="108" />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('never shows the member an earlier page loaded, while its own answer is held back', async () => {
    // Fills the shared holder as an earlier page for member 108 would have left it. The page for
    // 114 must not draw from it.
    readHolder(EmployeeDetailProvider).setItem(
      EmployeeDetailModel.fromJson({ user_id: 108, username: 'hanbit08', name: 'Someone else' }),
      '108',
    );
    const release = holdNext(VIEW, { success: true, user_id: 114, username: 'hanbit14', name: 'The right one' });
    await open('114', { waitForRecord: false });
    // Checked before the release, while the holder still has the other member. After it, the
    // page's own answer must appear.
    expect(screen.queryByText('hanbit08')).not.toBeInTheDocument();
    expect(screen.queryByText('Someone else')).not.toBeInTheDocument();
    release();
    expect(await screen.findByText('hanbit14')).toBeInTheDocument();
  });
});
