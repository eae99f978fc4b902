/*
 * Loads one member and two option lists, then saves a new status and type or deletes the member.
 * The three reads start together and fill separate state, so the failure of one leaves the others
 * usable. Save and remove both go through send, which yields the answer's envelope on success and
 * null otherwise. On null they stop and the page stays open; on success they log an event, wait
 * for the notice and close with true. The chosen values stay null until touched, and save fills
 * them from the record.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { useBackCloses, useRoute } from '../../app/navigator';
import type { JsonObject } from '../../models/json';
import type { JsonBody } from '../../services/api_service';
import { EmployeeDetailModel } from '../../models/member_models';
import { shownValue } from '../../models/record_codec';
import { EmployeeDetailProvider } from '../../providers/member_providers';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import {
  setFirebaseEventForAddDeleteEmployee,
  setFirebaseEventForUpdateEmployee,
} from '../../utils/firebase_analytics_events';
import { showCheckModal, showSuccessModal } from '../../app/success_modal';
import { capitalizeByWord, formatNumberStringWithDash } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { showConfirmModal } from '../../widgets/confirm_modal';
import { DetailRows } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { type StatusOption, statusOptions } from '../../widgets/status_filtered_list';
import kit from '../../widgets/form_page.module.css';
import styles from './registered_employee_details.module.css';

/**
 * Takes every period out of a label, as 'Tel.' becomes 'Tel'. A string pattern in replaceAll is
 * matched literally, so '.' does not act as a wildcard. The contact row passes this function along
 * with its value.
 */
const withoutPeriods = (text: string) => text.replaceAll('.', '');

/**
 * One member of the administrator's company: the member's rows, a new status
 * and account type to save, and the deletion. It shows only the record its
 * own load stored (the holder is shared with every earlier details page), and
 * closes with true once something changed, so the list starts again.
 */
export function RegisteredEmployeeDetails({ employeeId }: { employeeId: string }) {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call, submit } = useServerCall();
  // Trimmed once here, so requests, the holder and events agree: ' 108 ' becomes '108' everywhere
  // below.
  const id = employeeId.trim();
  // Stays null until this page's own load succeeds, and after a failure. The rows and hints
  // therefore read it with "?.", and save cannot take current values from it.
  const [record, setRecord] = useState<EmployeeDetailModel | null>(null);
  const [statusList, setStatusList] = useState<readonly StatusOption[]>([]);
  const [accountTypeList, setAccountTypeList] = useState<readonly StatusOption[]>([]);
  // Null means untouched: the dropdown then shows the record's value as its hint, and save falls
  // back to the record.
  const [selectedStatus, setSelectedStatus] = useState<string | null>(null);
  const [selectedAccountType, setSelectedAccountType] = useState<string | null>(null);
  // A ref, because it is read when the app bar's back is tapped and nothing drawn depends on it.
  const updated = useRef(false);

  // The system back closes with true whether or not something changed. The app bar's back passes
  // the updated flag instead, and the "before" button passes no result.
  useBackCloses(true);

  useStartLoad(() => {
    void call({
      name: 'Account Status List',
      readsOnly: true,
      url: ApiEndPoint.accountStatusListUrl,
      body: {},
      decode: statusOptions,
      onSuccess: (data) => {
        // An answer that decodes to nothing leaves the list empty instead of putting a missing
        // value where options() calls map.
        if (data) setStatusList(data);
      },
    });
    void call({
      name: 'Account Type List',
      readsOnly: true,
      url: ApiEndPoint.accountTypeListUrl,
      body: {},
      decode: statusOptions,
      onSuccess: (data) => {
        if (data) setAccountTypeList(data);
      },
    });
    void call({
      name: 'employee details',
      readsOnly: true,
      url: ApiEndPoint.employeeDetailUrl,
      body: { employee_id: id },
      // The member's contact data go to the debug line only.
      decode: EmployeeDetailModel.fromJson,
      onSuccess: (model) => {
        // The record goes both to the shared holder, under this id, and to local state. Rendering
        // reads the local copy, so what another page left in the holder never shows here.
        readHolder(EmployeeDetailProvider).setItem(model, id);
        setRecord(model);
      },
    });
  });

  // Save and delete share one run: a second tap on either sends nothing while one is open.
  const send = (name: string, url: string, body: JsonBody) => {
    // Set by onSuccess alone, so it is still null after a call that did not succeed. Callers test
    // for that instead of catching an error.
    let answer: JsonObject | null = null;
    return call({
      name,
      url,
      body,
      // The body needs no decoding; onSuccess gets the envelope as its second argument, and save
      // reads the message from there.
      decode: () => undefined,
      onSuccess: (_none, envelope) => {
        // Marked before the notice opens, so the app bar's back reports the change even if the
        // page has not closed itself yet.
        updated.current = true;
        answer = envelope;
      },
    }).then(() => answer as JsonObject | null);
  };

  const save = () =>
    void submit('change', async () => {
      // Untouched choices keep the member's current values; without a record of its own there are none.
      const status = selectedStatus || (record?.status ?? '');
      // With "||" an empty string falls back as null does. For an active lounge employee with just
      // 'tenant_manager' chosen, status becomes 'active' from the record and the type is the
      // chosen one.
      const accountType = selectedAccountType || (record?.accountType ?? '');
      // The dropdowns now hold the values about to be sent. Without a record an untouched one
      // becomes '', which is still falsy, so the next save tries the fallback again.
      setSelectedStatus(status);
      setSelectedAccountType(accountType);
      // Both values are required. Nothing is sent when one is empty, as when the record failed to
      // load and one dropdown was left alone.
      if (status === '' || accountType === '') return;
      // Takes the focus off the control in use before sending. The instanceof check is needed
      // because activeElement may be null or an element without blur.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const answer = await send('Update Employee', ApiEndPoint.updateEmployeeUrl, {
        employee_id: id,
        status: status.trim(),
        account_type: accountType.trim(),
      });
      // After a failure the page stays open with the choices kept, so Save can be tapped again.
      if (!answer) return;
      void setFirebaseEventForUpdateEmployee(status.trim(), accountType.trim(), id);
      // Only the message is handed on, and it may be absent. The await keeps the page open until
      // the notice is dismissed.
      await showSuccessModal({ message: answer.message });
      route.close(true);
    });

  const remove = () =>
    void submit('change', async () => {
      // The confirmation is inside the run, so while it is open neither a second delete nor a save
      // can start.
      if (!(await showConfirmModal(t('deleteTitle'), t('deleteDesc'), t('confirm')))) return;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const answer = await send('DeleteEmployee', ApiEndPoint.deleteEmployeeUrl, { employee_id: id });
      if (!answer) return;
      void setFirebaseEventForAddDeleteEmployee('wm_delete_employee', id);
      await showCheckModal(t('deleteSuccessful'), t('deleted'));
      route.close(true);
    });

  // Changes the label alone, 'tenant manager' to 'Tenant Manager'. The value stays as the server
  // sent it, since it is what save compares and sends back, trimmed.
  const options = (list: readonly StatusOption[]) =>
    list.map((option) => ({ value: option.value, label: capitalizeByWord(option.text) }));

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('registeredEmployeeList')} onBack={() => route.close(updated.current)} />
      <div className={kit.scroll}>
        <div className={styles.section}>
          <div className={kit.headingRow}>
            <h2 className={kit.heading}>{t('employeeDetails')}</h2>
            <button type="button" className={styles.delete} onClick={remove}>
              {t('delete')}
            </button>
          </div>
          <DetailRows
            className={styles.rows}
            rowClassName={styles.row}
            rows={[
              ['name', shownValue(record?.name)],
              ['IDHeading', shownValue(record?.username)],
              ['email', shownValue(record?.email)],
              ['contactNo', formatNumberStringWithDash(shownValue(record?.mobile)), withoutPeriods],
              ['tenantCompanyLounge', shownValue(record?.companyName)],
              ['registrationDate', shownValue(record?.registrationDate)],
            ]}
          />
        </div>
        <div className={kit.band} />
        <div className={styles.section}>
          <p className={kit.label} id="member-status-label">
            {t('accountStatus')}
          </p>
          <DropdownMenu
            items={options(statusList)}
            value={selectedStatus}
            onChange={setSelectedStatus}
            hint={capitalizeByWord(shownValue(record?.displayStatus))}
            labelId="member-status-label"
          />
          <p className={kit.label} id="member-type-label">
            {t('accountType')}
          </p>
          <DropdownMenu
            items={options(accountTypeList)}
            value={selectedAccountType}
            onChange={setSelectedAccountType}
            hint={capitalizeByWord(shownValue(record?.displayAccountType))}
            labelId="member-type-label"
          />
          <div className={styles.buttons}>
            <CommonButton buttonName={t('savebutton')} onTap={save} />
            <CommonButtonWithBorder buttonName={t('before')} onTap={() => route.close()} />
          </div>
        </div>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
