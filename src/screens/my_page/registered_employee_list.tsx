import { useTranslation } from 'react-i18next';
import logoIcon from '../../assets/images/ic_logo.svg';
import { appNavigator, useBackCloses, useRoute } from '../../app/navigator';
import { AddMember, RegisteredEmployeeDetails } from '../../app/pages';
import { EmployeeListModel } from '../../models/member_models';
import {
  EmployeeListApproveProvider,
  EmployeeListBeforeApproveProvider,
  EmployeeListSuspendedProvider,
} from '../../providers/member_providers';
import type { JsonBody } from '../../services/api_service';
import { ApiEndPoint } from '../../utils/custom_urls';
import { capitalizeByWord } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { type StatusFilteredListConfig, StatusFilteredTab, useOpenDetails } from '../../widgets/status_filtered_list';
import { SwipeTabs, type TabTable } from '../../widgets/swipe_tab_pager';
import kit from '../../widgets/form_page.module.css';
import styles from './registered_employee_list.module.css';

/** Plain members carry no badge; every other account type shows its name. */
const hasBadge = (accountType: string | undefined) =>
  accountType !== undefined && accountType !== '' && accountType !== 'tenant_employee';

export function EmployeeCard({ item }: { readonly item: EmployeeListModel }) {
  const { t } = useTranslation();
  const open = useOpenDetails<EmployeeListModel>();
  return (
    <button type="button" className={kit.card} onClick={() => open(item)}>
      <span className={styles.line}>
        <span className={styles.name}>{item.name ?? ''}</span>
        {hasBadge(item.accountType) && (
          <span className={styles.badge}>
            <img src={logoIcon} alt="" width={12} height={12} />
            {capitalizeByWord(item.displayAccountType ?? '')}
          </span>
        )}
      </span>
      <span className={styles.date}>
        {t('registrationDate')}: {item.registrationDate ?? ''}
      </span>
    </button>
  );
}

/** Under each tab's list: a new member, after which the tab starts again from page 1. */
function AddMemberButton({ reload }: { readonly reload: () => void }) {
  const { t } = useTranslation();
  const open = () =>
    void appNavigator.push(<AddMember />).then((result) => {
      if (result === true) reload();
    });
  return <CommonButton buttonName={t('addMember')} onTap={open} />;
}

/** One tab's list of the company's members of one status, narrowed by account type once one is chosen. */
function memberList(
  title: string,
  status: string,
  holder: StatusFilteredListConfig<EmployeeListModel>['holder'],
): StatusFilteredListConfig<EmployeeListModel> {
  return {
    title,
    emptyText: 'noDataFound',
    name: 'Employee List',
    url: ApiEndPoint.registeredEmployeeListUrl,
    statusUrl: ApiEndPoint.accountTypeListUrl,
    holder,
    decodeEntry: EmployeeListModel.fromJson,
    idOf: (item) => item.userId,
    card: EmployeeCard,
    cardHeight: 76,
    openDetails: (item) => appNavigator.push(<RegisteredEmployeeDetails employeeId={item.userId} />),
    reloadOn: (result) => result === true,
    footer: AddMemberButton,
    listKey: 'user_data',
    countUnit: 'people',
    filterBody: (chosen): JsonBody => (chosen === null ? { status } : { status, account_type: chosen.trim() }),
    filterLabel: 'a11yAccountTypeFilter',
    optionText: capitalizeByWord,
  };
}

export const MEMBER_LISTS: readonly StatusFilteredListConfig<EmployeeListModel>[] = [
  memberList('approved', 'active', EmployeeListApproveProvider),
  memberList('beforeApproval', 'inactive', EmployeeListBeforeApproveProvider),
  memberList('suspended', 'suspended', EmployeeListSuspendedProvider),
];

const TABS: TabTable = MEMBER_LISTS.map((config) => [config.title, () => <StatusFilteredTab config={config} />]);

/**
 * A tenant administrator's members by status, a tab each, by a tap on a label
 * or a sideways swipe. A tab shown again starts afresh. It closes with true,
 * so my page counts its members again.
 */
export function RegisteredEmployeeList() {
  const { t } = useTranslation();
  const route = useRoute();
  useBackCloses(true);
  return (
    <div className={kit.page}>
      <CommonAppBar title={t('registeredEmployeeList')} onBack={() => route.close(true)} />
      <SwipeTabs tabs={TABS} />
    </div>
  );
}
