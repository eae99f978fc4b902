import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator, useRoute } from '../../app/navigator';
import { VisitReservationDetailsScreen, VisitReservationFilter } from '../../app/pages';
import { VisitReservationModel } from '../../models/visitor_models';
import { ViewVisitReservationListProvider } from '../../providers/visitor_providers';
import { ApiEndPoint } from '../../utils/custom_urls';
import { AppBarFrame, AppBarIcon } from '../../widgets/common_app_bar';
import {
  FilteredList,
  type StatusFilteredListConfig,
  type StatusOption,
  useOpenDetails,
} from '../../widgets/status_filtered_list';
import filterIcon from '../../assets/images/ic_filter.svg';
import { VisitorCard } from './visitor_card';
import styles from './view_visit_reservation_screen.module.css';

/** What the list asks for: a status ("" for all) and a period ("" for none; the same day twice for one day). */
interface VisitQuery {
  readonly status: string;
  readonly startDate: string;
  readonly endDate: string;
}

/** The body after "page" and "limit"; "end_date" only for a period of more than one day. */
export function visitListFilters({ status, startDate, endDate }: VisitQuery) {
  return {
    pagination: 'true',
    status,
    start_date: startDate,
    ...(endDate !== startDate && { end_date: endDate }),
  };
}

const idOf = (record: VisitReservationModel) => String(record.visitId ?? '');

const VisitRow = memo(function VisitRow({ item }: { readonly item: VisitReservationModel }) {
  const open = useOpenDetails<VisitReservationModel>();
  return <VisitorCard record={item} onTap={() => open(item)} missingCompany="NA" listItem={false} />;
});

const VISIT_LIST: StatusFilteredListConfig<VisitReservationModel> = {
  title: 'viewVisitReservation',
  emptyText: 'thereAreNoScheduledVisitorReservations',
  name: 'View Visit Request List',
  url: ApiEndPoint.getVisitRequestListUrl,
  optionsKey: 'filtered_status_list',
  holder: ViewVisitReservationListProvider,
  decodeEntry: VisitReservationModel.fromJson,
  idOf,
  card: VisitRow,
  cardHeight: 104,
  openDetails: (record) => appNavigator.push(<VisitReservationDetailsScreen visitId={idOf(record)} />),
  reloadOn: (result) => result === true,
  listKey: 'reservation_data',
  listOptional: true,
  // A status chosen in the menu drops the period.
  filterBody: (chosen) => visitListFilters({ status: chosen ?? '', startDate: '', endDate: '' }),
  filterLabel: 'reservationStatus',
  veilBelowHeader: true,
  classNames: { count: styles.count, empty: styles.empty },
};

/**
 * The company's visitor reservations ten at a time under a status and a
 * period, with the filter page behind the header's filter icon. The veil
 * covers the list only, so the header stays usable. It has no result.
 */
export function ViewVisitReservationScreenNew({ status, startDate, endDate }: VisitQuery) {
  const { t } = useTranslation();
  const route = useRoute();
  const [start] = useState(() => ({ chosen: status, filters: visitListFilters({ status, startDate, endDate }) }));
  const header = (options: readonly StatusOption[]) => (
    <AppBarFrame title={t('viewVisitReservation')} onBack={() => route.close()}>
      <AppBarIcon
        labelKey="a11yFilter"
        icon={filterIcon}
        onClick={() => void appNavigator.push(<VisitReservationFilter statusList={options} />)}
      />
    </AppBarFrame>
  );
  return <FilteredList config={VISIT_LIST} header={header} start={start} />;
}
