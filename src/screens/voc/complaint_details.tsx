/*
 * Draws one complaint from the record that ComplaintsReceivedDetailsProvider holds under its id,
 * and runs the actions the server grants for it. On start, load fetches the record and puts it in
 * that holder, and useKeyedItem hands it to the drawing code. An accepted rating, an accepted
 * resolve and a follow-up form that closed with true each end in another load, so the page shows
 * what the server then says and never patches the record itself. The changed ref gathers whether a
 * resolve or follow-up took place, and leave turns it into the result of the route.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { appNavigator, type RouteHandle, useBackCloses, useRoute } from '../../app/navigator';
import { ComplaintsReceived } from '../../app/pages';
import { ComplaintsReceivedDetailsModel, grants } from '../../models/facility_request_models';
import { shownValue } from '../../models/record_codec';
import { useKeyedItem } from '../../providers/base_holders';
import { ComplaintsReceivedDetailsProvider } from '../../providers/facility_request_providers';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { ApiEndPoint, serverFileUrl } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { useLatestRequest } from '../../utils/latest_request';
import {
  setFirebaseEventForInconvenienceRating,
  setFirebaseEventForInconvenienceResolveInquiry,
} from '../../utils/firebase_analytics_events';
import { showSuccessModal } from '../../app/success_modal';
import { formatNumberStringWithDash, hideKeyboard } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { DetailRows } from '../../widgets/detail_rows';
import { RatingModal } from '../../widgets/rating_modal';
import emptyStar from '../../assets/images/empty_star.png';
import fullStar from '../../assets/images/full_star.png';
import kit from '../../widgets/form_page.module.css';
import styles from './complaint_details.module.css';

/** "list": opened from the request tab and the list, always closing with true. "myPage": closing with whether it changed. */
export type ComplaintDetailsVariant = 'list' | 'myPage';

/** The stars a rating text shows: its number, 0 for "null", blanks or a text that is no number. */
export function ratingStars(rating: string | undefined): number {
  // Trimmed first, so a text of blanks meets the same test as an empty or absent one, and " 4.5 "
  // still reads as 4.5.
  const text = rating?.trim() ?? '';
  if (text === '' || text === 'null') return 0;
  const value = Number(text);
  // Number gives NaN for a text such as "4,5" and Infinity for "Infinity"; both become 0, since
  // neither can be compared with star positions in a useful way.
  return Number.isFinite(value) ? value : 0;
}

/** The address of a server file path; null for none, blanks, "null" or a path to another origin. */
function fileAddress(path: string | undefined): string | null {
  // A path that starts like an address of its own ("//host/x") is no server file.
  if (path === undefined || path.trim() === '' || path === 'null' || path.trim().startsWith('//')) return null;
  // The checks above trimmed copies only, so the path is trimmed again here: " a/b.png" goes on as
  // "a/b.png".
  return serverFileUrl(path.trim());
}

/**
 * Lets the markup draw a record's text through shownValue, so every place that uses it treats an
 * absent value alike.
 */
function Value({ value }: { value: string | undefined }) {
  return <>{shownValue(value)}</>;
}

/**
 * One complaint in full, with the building's answer and the rating, and the
 * actions the server allows: rating, a follow-up and resolving. It shows only
 * the record loaded for its own id (the holder is shared with the previous
 * details screen).
 */
export function ComplaintDetails({ inquiryId, variant }: { inquiryId: string; variant: ComplaintDetailsVariant }) {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call, submit } = useServerCall();
  // This one trimmed form is the key the record is stored under, the key it is looked up by and
  // the id in the request bodies. If setItem and useKeyedItem used different forms, a loaded
  // record would not be found.
  const id = inquiryId.trim();
  // Read only when the page closes: nothing draws from it.
  const changed = useRef(false);
  // Nothing sets the mark back, so one success decides the result of the page even when a later
  // action is refused.
  const markChanged = () => {
    changed.current = true;
  };

  // While the holder has no record for this id, the code below falls back on blank texts, no stars
  // and no action buttons; the button back to the list stays.
  const record = useKeyedItem(ComplaintsReceivedDetailsProvider, id);

  // Shared by the arrow in the app bar and the button back to the list, so both close with the
  // same result.
  const leave = () => route.close(variant === 'list' ? true : changed.current);
  useBackCloses(true);

  // The rating, the resolve and a follow-up each reload the record: only the latest reload counts.
  const reloads = useLatestRequest();
  // begin() runs on each call of load, not once per drawing, so each load takes its own place in
  // the order and an earlier one stops being current when a later one starts.
  const load = () =>
    call({
      name: 'Complaints Received details',
      readsOnly: true,
      isCurrent: reloads.begin().isCurrent,
      url: ApiEndPoint.complaintsReceivedDetailsUrl,
      body: { inquiry_id: id },
      // The applicant's name, e-mail and number go to the debug line only.
      decode: ComplaintsReceivedDetailsModel.fromJson,
      // Stored together with its id, which is what useKeyedItem compares. The redraw comes from
      // the holder, not from state in this component.
      onSuccess: (model) => readHolder(ComplaintsReceivedDetailsProvider).setItem(model, id),
    });
  // The first load takes the same path as the reloads, so a slow first answer cannot replace the
  // record of a later reload.
  useStartLoad(() => void load());

  // Sends the rating chosen in the dialog whose handle it gets. It closes that dialog in onSuccess
  // and nowhere else, so a refused rating leaves the dialog to its user for another try.
  const rate = (rating: number, dialog: RouteHandle) => {
    debugLog('complaintRating :: ', rating);
    // No star chosen yet: nothing is sent and the dialog stays open.
    if (rating === 0) return;
    void submit('rateUsSubmit', async () => {
      hideKeyboard();
      // One decimal in every case: 4 goes out as "4.0" and 3.5 as "3.5". The analytics event gets
      // the same text as the server.
      const text = rating.toFixed(1);
      await call({
        name: 'SaveComplaintRating',
        url: ApiEndPoint.saveComplaintRatingUrl,
        body: { complaint_id: id, rating: text },
        // The answer carries nothing to keep. Its message is read from the envelope, and the new
        // rating arrives with the reload.
        decode: () => undefined,
        onSuccess: (_none, envelope) => {
          // The rating dialog goes first, so that the success modal does not open on top of it.
          dialog.close();
          void load();
          void showSuccessModal({ message: envelope.message });
          void setFirebaseEventForInconvenienceRating(id, text);
        },
      });
    });
  };

  // The builder receives the handle of the very dialog it builds and hands it to rate, which can
  // then close it after the server's answer.
  const openRating = () =>
    void appNavigator.showDialog(
      (dialog) => (
        <RatingModal
          heading={t('rateUs')}
          description={t('rateUsDescription')}
          firstButtonName={t('cancel')}
          secondButtonName={t('rateUsSubmit')}
          onFirstButtonTap={() => dialog.close()}
          onSecondButtonTap={(rating) => rate(rating, dialog)}
        />
      ),
      // One tap, one dialog: a second quick tap finds this one on top.
      { barrierDismissible: false, tag: 'complaintRating' },
    );

  // Sends at the tap, with no question in between. The page stays open afterwards, and the reload
  // brings the new status and the actions still granted.
  const resolve = () =>
    void submit('resolveInquiry', async () => {
      hideKeyboard();
      await call({
        name: 'ResolveInquiry',
        url: ApiEndPoint.resolveInquiryRatingUrl,
        body: { complaint_id: id },
        decode: () => undefined,
        onSuccess: (_none, envelope) => {
          void load();
          // Set inside onSuccess, so a refused resolve does not count as a change. The list
          // variant needs no mark, because leave answers true there anyway.
          if (variant === 'myPage') markChanged();
          void showSuccessModal({ message: envelope.message });
          void setFirebaseEventForInconvenienceResolveInquiry(id);
        },
      });
    });

  // Opens the complaint form with this complaint as its parent. The form also closes with true on
  // the system back, so true does not prove that something was filed; the reload then just fetches
  // the same record again.
  const followUp = () =>
    void appNavigator.push(<ComplaintsReceived parentId={id} />).then((result) => {
      if (result !== true) return;
      if (variant === 'myPage') markChanged();
      void load();
    });

  const status = record?.status ?? '';
  // Compared in lower case, so "Answered" and "ANSWERED" both count. With no record the status is
  // "", which is not answered.
  const answered = status.toLowerCase() === 'answered';
  // A part of a star is drawn as a full one. With "3.5", the fourth star is full because 3.5 > 3,
  // the fifth is empty because 3.5 > 4 is false, and the spoken label says Math.ceil(3.5) = 4.
  const stars = ratingStars(record?.rating);
  const photo = fileAddress(record?.attachment);
  // The answer's picture depends on the status as well as the path: a record with a reply file but
  // another status shows no picture.
  const reply = answered ? fileAddress(record?.repliedFilePath) : null;

  return (
    <div className={`${kit.page} ${styles.page} ${variant === 'myPage' ? styles.white : ''}`}>
      <CommonAppBar title={t('complaintsReceivedTitle')} onBack={leave} />
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <section className={styles.block}>
          <div className={kit.detailsHeadingRow}>
            <h2 className={`${kit.heading} ${kit.detailsHeading}`}>{t('applicantInformation')}</h2>
            {record && status !== '' && (
              <span
                className={`${styles.status} ${status.toLowerCase() === 'completed' ? styles.done : ''}`}
                data-testid="complaint-status"
              >
                <Value value={record.displayStatus} />
              </span>
            )}
          </div>
          <DetailRows
            rowClassName={`${kit.memberRow} ${styles.memberRow}`}
            rows={[
              [variant === 'list' ? 'nameLounge' : 'complaintReceivedName', shownValue(record?.name)],
              ['tenantCompanyLounge', shownValue(record?.companyName)],
              ['email', shownValue(record?.email)],
              ['contactNo', record && record.contact !== 'null' ? formatNumberStringWithDash(record.contact) : ''],
            ]}
          />
        </section>

        <section className={styles.block}>
          <dl className={styles.pairs}>
            <div className={`${kit.memberRow} ${styles.memberRow}`}>
              <dt>{t('floor')}</dt>
              <dd className={styles.oneLine}>{record?.floor?.toUpperCase() ?? ''}</dd>
            </div>
            <div className={`${kit.memberRow} ${styles.memberRow}`}>
              <dt>{t('typeOfComplaint')}</dt>
              <dd className={styles.oneLine}>
                <Value value={record?.type} />
              </dd>
            </div>
          </dl>
        </section>

        <section className={styles.block}>
          <h3 className={`${styles.title} ${styles.oneLine}`}>
            <Value value={record?.title} />
          </h3>
          <p className={styles.text}>
            <Value value={record?.description} />
          </p>
          {photo && <img className={styles.picture} src={photo} alt={t('a11yComplaintPhoto')} />}
        </section>

        {record && answered && (
          <section className={styles.block}>
            <h2 className={`${kit.heading} ${kit.detailsHeading}`}>{t('inquiryAnswer')}</h2>
            <p className={styles.text}>
              <Value value={record.response} />
            </p>
            {reply && <img className={styles.picture} src={reply} alt={t('a11yAnswerImage')} />}
          </section>
        )}

        <section className={styles.block}>
          <h2 className={`${kit.heading} ${kit.detailsHeading}`}>{t('inquiryRating')}</h2>
          <div className={styles.stars} role="img" aria-label={t('a11yStarRating', { count: Math.ceil(stars) })}>
            {[1, 2, 3, 4, 5].map((star) => (
              <img key={star} src={stars > star - 1 ? fullStar : emptyStar} alt="" data-full={stars > star - 1} />
            ))}
          </div>
        </section>

        <div className={`${kit.bottomBar} ${styles.buttons}`}>
          {record && grants(record.canRate) && <CommonButton buttonName={t('rateUs')} onTap={openRating} />}
          {record && grants(record.canReply) && (
            <CommonButtonWithBorder buttonName={t('addInquiry')} onTap={followUp} />
          )}
          {record && grants(record.canComplete) && (
            <CommonButtonWithBorder buttonName={t('resolveInquiry')} onTap={resolve} />
          )}
          <CommonButtonWithBorder
            buttonName={t('toList')}
            borderColor="#dcdcdc"
            textColor="var(--text-strong)"
            onTap={leave}
          />
        </div>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}

/**
 * This variant also labels the applicant's name with the key nameLounge and keeps the page without
 * the white style.
 */
export function InconvenienceDetails({ inquiryId }: { inquiryId: string }) {
  return <ComplaintDetails inquiryId={inquiryId} variant="list" />;
}

/**
 * This variant labels the name with complaintReceivedName and adds the white style to the page.
 */
export function InconvenienceHistoryDetails({ inquiryId }: { inquiryId: string }) {
  return <ComplaintDetails inquiryId={inquiryId} variant="myPage" />;
}
