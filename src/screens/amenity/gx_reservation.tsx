/*
 * Lists the GX classes page by page and leads from a class to its application page. usePagedList
 * fetches the pages into the GxFitnessReservationProvider holder, and the tab draws the items it
 * reads back from that holder. GxCard receives only its class as a prop; the open action and the
 * chip texts reach it through GxCardContext. When the application page closes with true, the first
 * page is loaded again.
 */
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator } from '../../app/navigator';
import { GXReservationDetail } from '../../app/pages';
import { GxFitnessReservationModel } from '../../models/amenity_models';
import { GxFitnessReservationProvider } from '../../providers/amenity_providers';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint } from '../../utils/custom_urls';
import { usePagedList } from '../../providers/paged_list';
import { showMessageModal } from '../../app/message_modals';
import { PagedRows } from '../../widgets/paged_rows';
import { ViewMoreWidget } from '../../widgets/view_more';
import { joined } from './gx_texts';
import kit from '../../widgets/form_page.module.css';
import styles from './gx_reservation.module.css';

/** A card's usual height: two lines and padding. */
const ROW_HEIGHT = 92;

const INFORMATION_KEYS = [
  'gXprogramInformationDescription1',
  'gXprogramInformationDescription2',
  'gXprogramInformationDescription3',
  'gXprogramInformationDescription4',
] as const;

const programId = (program: GxFitnessReservationModel) => program.id;
/**
 * The comparison is exact: 'Receiving' or a missing status counts as closed.
 */
const isReceiving = (program: GxFitnessReservationModel) => program.status === 'receiving';

interface CardContext {
  /** Opens the application page of a class. */
  readonly open: (program: GxFitnessReservationModel) => void;
  /** The chip's texts, translated once for all the cards. */
  readonly apply: string;
  readonly deadline: string;
}

/** Given by the tab to its cards. */
const GxCardContext = createContext<CardContext>({ open: () => {}, apply: '', deadline: '' });

function GxCard({ item: program }: { readonly item: GxFitnessReservationModel }) {
  // Outside the tab's provider the default context applies: empty chip texts and an open that does
  // nothing.
  const { open, apply, deadline } = useContext(GxCardContext);
  const receiving = isReceiving(program);
  // Unlike the status, the flag ignores case, so 'y' and 'Y' both count; a missing flag becomes ''
  // and means no notice.
  const declines = (program.isModalShown ?? '').toLowerCase() === 'y';

  // The notice goes before the application. A receiving class flagged 'y' shows the notice from
  // its chip, while a tap on the card body still opens the application page. A closed class
  // without the flag does nothing.
  const onChip = () => {
    if (declines) showMessageModal('gxReservationDeclineDescription');
    else if (receiving) open(program);
  };

  // Body and chip are sibling buttons, because HTML does not allow a button inside another. Using
  // "|| undefined" leaves aria-disabled out altogether when it does not apply.
  return (
    <div className={receiving ? styles.card : `${styles.card} ${styles.greyed}`}>
      <button
        type="button"
        className={styles.body}
        aria-disabled={!receiving || undefined}
        onClick={() => {
          // aria-disabled only announces the state and does not block clicks, so the handler has
          // to check for itself.
          if (receiving) open(program);
        }}
      >
        <span className={styles.title}>{(program.title ?? '').toUpperCase()}</span>
        <span className={styles.details}>
          <span className={styles.period}>
            {joined(program.applicationStartDate, program.applicationEndDate, ' ~ ')}
          </span>
          <span className={styles.days}>{(program.programDaysData ?? '').trim()}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.chip}
        aria-disabled={(!declines && !receiving) || undefined}
        onClick={onChip}
      >
        {receiving ? apply : deadline}
      </button>
    </div>
  );
}

/**
 * Tab 1 of the fitness reservation page: what the GX classes are, and the
 * classes ten a page. A class that takes applications opens its application
 * page; an application made there reloads the list from page 1.
 */
export function GXReservation() {
  const { t } = useTranslation();
  const { isLoading, call } = useServerCall();
  // Must be the same holder that is given to usePagedList below, or the loaded pages would not
  // appear in the list.
  const { items } = useHolder(GxFitnessReservationProvider);
  // The previous visit's cards stay under the veil until page 1 has answered.
  const [opening, setOpening] = useState(true);
  const list = usePagedList(call, {
    name: 'Gx Fitness Reservation List',
    url: ApiEndPoint.getGxFitnessReservationUrl,
    holder: GxFitnessReservationProvider,
    decodeEntry: GxFitnessReservationModel.fromJson,
    listKey: 'reservegx_data',
  });

  useStartLoad(() => {
    // finally runs after a failure too, so a first load that fails still ends the opening state
    // and does not leave the veil up.
    void list.loadFirstPage().finally(() => setOpening(false));
  });

  // Keeps its identity only while list keeps its own. A new list object would give a new function,
  // then a new context value, and so redraw the cards.
  const openApplication = useCallback(
    (program: GxFitnessReservationModel) => {
      void appNavigator.push<boolean>(<GXReservationDetail program={program} />).then((applied) => {
        // Only true reloads. With 20 cards shown, a successful application brings the list back to
        // the first 10, while any other result leaves all 20 in place.
        if (applied === true) void list.loadFirstPage();
      });
    },
    [list],
  );
  // One value for the tab's life in one language: a new one would build every card again.
  const cards = useMemo(
    () => ({ open: openApplication, apply: t('apply'), deadline: t('deadline') }),
    [openApplication, t],
  );

  // The veil needs both flags: opening covers the time from the first render until page 1 has
  // settled, and isLoading covers the later calls. The list region takes its accessible name from
  // the heading's id, so the two must stay equal.
  return (
    <div className={`${kit.page} ${styles.tab}`}>
      <h2 className={`${kit.heading} ${styles.heading}`} id="gx-classes-heading">
        {t('programsAvailableForReservation')}
      </h2>
      <p className={`${kit.note} ${styles.note}`}>{t('serviceRequiresForGx')}</p>
      <section className={styles.information} tabIndex={0} aria-label={t('gXprogramInformation')}>
        <h3 className={styles.informationHeading}>{t('gXprogramInformation')}</h3>
        <ul className={`${kit.bullets} ${styles.bullets}`}>
          {INFORMATION_KEYS.map((key) => (
            <li key={key}>{t(key)}</li>
          ))}
        </ul>
      </section>
      <div className={styles.listArea} role="region" aria-labelledby="gx-classes-heading">
        <GxCardContext.Provider value={cards}>
          <PagedRows
            className={`${kit.cards} ${styles.list}`}
            items={items}
            row={GxCard}
            idOf={programId}
            rowHeight={ROW_HEIGHT}
          />
        </GxCardContext.Provider>
        {list.hasMore && <ViewMoreWidget onTap={() => void list.loadMore()} />}
      </div>
      <LoadingVeil visible={isLoading || opening} />
    </div>
  );
}
