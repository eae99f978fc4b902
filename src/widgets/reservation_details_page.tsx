import { type ComponentType, type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type HolderType, readHolder } from '../app/holders';
import { LoadingVeil } from '../app/loading_veil';
import { appNavigator, useBackCloses, useRoute } from '../app/navigator';
import { showCheckedModal, successTexts } from '../app/success_modal';
import type { JsonObject } from '../models/json';
import type { ReservationDetailRecord } from '../models/history_models';
import { type KeyedDetailHolder, useKeyedItem } from '../providers/base_holders';
import { useServerCall, useStartLoad } from '../services/server_call';
import { CommonAppBar } from './common_app_bar';
import { CommonButton } from './common_button';
import { CommonButtonWithBorder } from './common_button_with_border';
import { StatusChip, type StatusCompare, RESERVATION_TONES } from './status_chip';
import kit from './form_page.module.css';
import styles from './reservation_details_page.module.css';

/** The cancel a page offers at its bottom when the record allows it. */
export interface CancelAction {
  /** Names the request in the debug lines. */
  readonly name: string;
  readonly url: string;
}

/** One kind of reservation's details page. */
export interface ReservationDetailsConfig<M> {
  /** The header's title key. */
  readonly title: string;
  /** Names the details request in the debug lines. */
  readonly name: string;
  readonly url: string;
  /** The details body from the trimmed id. */
  readonly body: (id: string) => Readonly<Record<string, string>>;
  readonly decode: (json: JsonObject) => M;
  readonly holder: HolderType<KeyedDetailHolder<M>>;
  /** What the page shows of a record. */
  readonly Sections: ComponentType<{ record: M }>;
  /** The bottom cancel; a page without it or `edit` offers nothing and closes with no result. */
  readonly cancel?: CancelAction;
  /**
   * The bottom "edit": the form that reopens a record this page loaded, given
   * the id as the page received it. The page loads again whenever it closes.
   */
  readonly edit?: (record: M, reservationId: string) => ReactElement;
}

/** A flag as the server may spell it (" Y"). */
const flag = (value: string | undefined) => value?.trim().toLowerCase();

/** The bottom button's caption: #4C4C4C, at 30 % when the server dims it. */
const CAPTION = '#4c4c4c';
const DIMMED_CAPTION = 'rgb(76 76 76 / 30%)';

/**
 * One reservation in detail. The page shows only a record loaded for its own
 * trimmed id (the holder is shared by every opening); its cancel or edit is
 * offered only once its own load has come. A page with either closes with
 * whether it cancelled or opened the form (back icon) or true (system back,
 * and the cancel notice's "check").
 */
export function ReservationDetailsPage<M extends ReservationDetailRecord>({
  config,
  reservationId,
}: {
  config: ReservationDetailsConfig<M>;
  reservationId: string;
}) {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call, submit } = useServerCall();
  const id = reservationId.trim();
  const record = useKeyedItem(config.holder, id);
  const [loadedHere, setLoadedHere] = useState(false);
  // Whether this page cancelled or opened the edit form: its back icon's result.
  const changed = useRef(false);
  const { cancel, edit, Sections } = config;
  const givesResult = cancel !== undefined || edit !== undefined;

  const load = () =>
    void call({
      name: config.name,
      url: config.url,
      body: config.body(id),
      decode: config.decode,
      onSuccess: (model) => {
        readHolder(config.holder).setItem(model, id);
        setLoadedHere(true);
      },
    });
  useStartLoad(load);

  // Without an action the page gives no result either way.
  useBackCloses(givesResult ? true : undefined);
  const leave = () => route.close(givesResult ? changed.current : undefined);

  // Counts as a change once tapped, saved or not; the details may have changed either way.
  const openEdit = async (form: ReactElement) => {
    changed.current = true;
    await appNavigator.push(form);
    load();
  };

  const cancelReservation = (action: CancelAction) =>
    void submit('cancel', async () => {
      let answer: JsonObject | null = null;
      const outcome = await call({
        name: action.name,
        url: action.url,
        // The page's own id: the record's "reservation_id" may say otherwise.
        body: { reservation_id: id },
        decode: () => undefined,
        onSuccess: (_none, envelope) => {
          changed.current = true;
          answer = envelope;
        },
      });
      if (outcome !== 'success' || answer === null) return;
      const checked = await showCheckedModal(successTexts({ message: (answer as JsonObject).message }).heading, '');
      if (checked && route.isActive()) route.close(true);
    });

  const offered = cancel !== undefined && loadedHere && record !== null && flag(record.canCancel) === 'y';
  const enabled = flag(record?.canCancelButtonEnabled);
  // Only a record of this page's own load: the form gets this id with this reservation's record.
  const editable = edit !== undefined && loadedHere && record !== null && record.canEdit?.toLowerCase() === 'y';

  return (
    <div className={kit.page}>
      <CommonAppBar title={t(config.title)} onBack={leave} />
      {record === null ? (
        <p className={styles.empty}>{t('noReservationHistory')}</p>
      ) : (
        <div className={`${kit.scroll} ${styles.scroll}`}>
          <Sections record={record} />
        </div>
      )}
      {editable && (
        <div className={`${kit.bottomBar} ${styles.bottom}`}>
          <CommonButton buttonName={t('edit')} onTap={() => void openEdit(edit(record, reservationId))} />
        </div>
      )}
      {offered && (
        <div className={`${kit.bottomBar} ${styles.bottom}`}>
          <CommonButtonWithBorder
            buttonName={t('cancelReservation')}
            borderColor="#cfcfcf"
            textColor={enabled === 'n' ? DIMMED_CAPTION : CAPTION}
            disabled={enabled !== 'y'}
            onTap={() => cancelReservation(cancel)}
          />
        </div>
      )}
      <LoadingVeil visible={isLoading} />
    </div>
  );
}

/** A page bound to one kind's config, as the pages list names it. */
export function reservationDetailsPage<M extends ReservationDetailRecord>(config: ReservationDetailsConfig<M>) {
  return function ReservationDetails({ reservationId }: { reservationId: string }) {
    return <ReservationDetailsPage config={config} reservationId={reservationId} />;
  };
}

/** A panel of the page: a heading over its content. */
export function DetailPanel({ heading, children }: { heading: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <section className={styles.panel}>
      <h2 className={styles.heading}>{t(heading)}</h2>
      {children}
    </section>
  );
}

/** A panel of one value that wraps. */
export function ValuePanel({ heading, value }: { heading: string; value: string }) {
  return (
    <DetailPanel heading={heading}>
      <p className={styles.value}>{value}</p>
    </DetailPanel>
  );
}

/**
 * A record's reservation panel: its status matched in any case, an absent one
 * still showing the neutral tag (only "" shows none); its other absent texts as `absent`.
 */
export function RecordReservationPanel({ record, absent }: { record: ReservationDetailRecord; absent: '' | 'null' }) {
  return (
    <ReservationPanel
      status={record.status ?? 'null'}
      displayStatus={record.displayStatus ?? absent}
      name={record.name ?? absent}
      companyName={record.companyName ?? absent}
      compare="lowerCase"
    />
  );
}

/**
 * The reservation's panel: the heading with the status tag at its end, the
 * member's name and company. `status` is the text the tag is chosen by ("" shows none).
 */
export function ReservationPanel({
  status,
  displayStatus,
  name,
  companyName,
  compare,
}: {
  status: string;
  displayStatus: string;
  name: string;
  companyName: string;
  compare: StatusCompare;
}) {
  const { t } = useTranslation();
  return (
    <section className={styles.panel}>
      <div className={kit.detailsHeadingRow}>
        <h2 className={`${styles.heading} ${styles.oneLine}`}>{t('reservationInformation')}</h2>
        <StatusChip status={status} label={displayStatus} tones={RESERVATION_TONES} compare={compare} />
      </div>
      <dl className={styles.rows}>
        <div className={styles.row}>
          <dt className={styles.oneLine}>{t('nameLounge')}</dt>
          <dd className={styles.oneLine}>{name}</dd>
        </div>
        <div className={styles.row}>
          <dt className={styles.oneLine}>{t('tenantCompanyLounge')}</dt>
          <dd className={styles.oneLine}>{companyName}</dd>
        </div>
      </dl>
    </section>
  );
}
