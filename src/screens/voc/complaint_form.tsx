/*
 * Collects a complaint, checks it and files it in one request. On start, three reads run side by
 * side for the profile, the types and the floors; they fill the applicant rows and the two
 * dropdowns. pickPhoto puts a photo into state once its name, size and header have passed. apply
 * hands the outcome of complaintFailure to readyToSend, and with the member it gets back builds
 * the fields and posts them through submitThenClose, which closes the form with true after a
 * success. The isSuccess ref gives the back arrow the same answer.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { entryText, optList, textForm } from '../../models/json';
import { type PickedFile, platform } from '../../platform/platform';
import { UserProvider } from '../../providers/user_provider';
import { floorListCall } from '../../services/floor_list_call';
import { EMPTY_FORM_PROFILE, useFormProfile } from '../../services/profile_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { errorFieldRefusal } from '../../services/error_field_refusal';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { whileAway } from '../../utils/away_mark';
import { ApiEndPoint } from '../../utils/custom_urls';
import { debugLog } from '../../utils/debug_log';
import { setFirebaseEventForInconvenienceApply } from '../../utils/firebase_analytics_events';
import { hideKeyboardOutsideFields, removeEmojiKoreanAndEnglishInputFormatter } from '../../utils/utils';
import { useFormClose } from '../../app/page_close';
import { showMessageModal } from '../../app/message_modals';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { DetailRows } from '../../widgets/detail_rows';
import { DropdownMenu } from '../../widgets/dropdown_menu';
import { FilteredTextField } from '../../widgets/filtered_text_field';
import plusIcon from '../../assets/images/ic_plus.svg';
import kit from '../../widgets/form_page.module.css';
import { pictureSize } from './photo_header';
import styles from './complaint_form.module.css';

/** The photo kinds a complaint takes, by extension in any case ("IMG_1.JPG" is a JPEG). */
export const PHOTO_EXTENSIONS = ['gif', 'jpg', 'jpeg', 'png', 'bmp'] as const;
/**
 * The media types for the extensions above, four for five because jpg and jpeg share one. The
 * picker gets both lists; the form's own check goes by the extension.
 */
const PHOTO_TYPES = ['image/gif', 'image/jpeg', 'image/png', 'image/bmp'];
/** 15 MB: 15,728,640 bytes pass, one more does not. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

/** The text after the last "." of the path; the whole path when it has none. */
export function fileExtension(path: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0: "noext" comes back whole, is in
  // no list and gets refused. "a.b.png" gives "png".
  return path.slice(path.lastIndexOf('.') + 1);
}

/** A size for the debug line: "0 Bytes", "512 Bytes", "15 MB"... */
export function fileSizeText(bytes: number): string {
  // Guards the logarithm below, which is -Infinity for 0 and would pick no unit.
  if (bytes < 1) return '0 Bytes';
  const units = [' Bytes', 'KB', 'MB', 'GB', 'TB'];
  // The power of 1024 chooses the unit. For 15,728,640 bytes the quotient is about 2.39, so i is
  // 2, and 15,728,640 / 1024² gives "15MB"; 512 bytes stay at i = 0. The cap of 4 keeps anything
  // larger in TB instead of running off the list.
  const i = Math.min(4, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(0)}${units[i]}`;
}

/** Reads a picture's size (for the log) from its header, never decoding it; null when it is no picture. */
export const photoHeader = { size: pictureSize };

/**
 * The dropdown draws text, and the request sends value.
 */
interface TypeOption {
  readonly text: string;
  readonly value: string;
}

/**
 * What the checks look at: the lists on offer, not the options chosen, beside the two typed texts.
 */
export interface ComplaintFields {
  readonly floors: readonly string[];
  readonly types: readonly TypeOption[];
  readonly title: string;
  readonly detail: string;
}

/** The message key of the first check that fails; null when all pass. Untouched dropdowns count as their first option. */
export function complaintFailure(fields: ComplaintFields): string | null {
  // The order decides which message a user with several gaps sees, and it follows the form from
  // top to bottom. The two list checks are also what lets apply take floors[0] and types[0]
  // without a test of its own.
  if (fields.floors.length === 0) return 'pleaseSelectFloor';
  if (fields.types.length === 0) return 'complaintTypeValidation';
  if (fields.title.trim() === '') return 'complaintTitleValidation';
  if (fields.detail.trim() === '') return 'complaintDescriptionValidation';
  return null;
}

/**
 * The form with which a member reports an inconvenience, or follows one up
 * (`parentId` names it; "" for a new one): floor, type, title, details and at
 * most one photo, sent as one multipart request. It closes with true after a
 * filed complaint, and always on the system back.
 */
export function ComplaintsReceived({ parentId }: { parentId: string }) {
  const { t } = useTranslation();
  // Prefix for the element ids that tie labels to their fields. It differs for each mounted form,
  // so two forms in the document would not share ids.
  const id = useId();
  const { isLoading, call, screen, submit, runOnce } = useServerCall();
  const { profile, load: loadProfile, ready: readyToSend } = useFormProfile(call);
  // Read once, when the form mounts; later redraws keep this value even if the holder changes.
  const [companyId] = useState(() => readHolder(UserProvider).companyId);
  const [floors, setFloors] = useState<readonly string[]>([]);
  const [types, setTypes] = useState<readonly TypeOption[]>([]);
  // Null means untouched: the dropdown then shows the first floor, and apply sends that same one.
  // The type works alike.
  const [floor, setFloor] = useState<string | null>(null);
  const [type, setType] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [detail, setDetail] = useState('');
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // A ref, because nothing is drawn from it and the back arrow has to read its value at the moment
  // of the tap.
  const isSuccess = useRef(false);

  // Tied to the photo, so typing in a field does not make a new object URL on every redraw.
  const thumbnail = useMemo(() => (photo ? URL.createObjectURL(photo.data) : null), [photo]);
  // The cleanup runs when the photo is replaced or removed and when the form unmounts. An object
  // URL that is not revoked keeps its blob in memory as long as the document lives.
  useEffect(() => () => void (thumbnail && URL.revokeObjectURL(thumbnail)), [thumbnail]);

  const close = useFormClose();
  const submitThenClose = useSubmitThenClose(submit, call, close);

  // None of the three waits for another, so one that fails does not hold the others back.
  useStartLoad(() => {
    debugLog('parentInquirId :: ', parentId);
    void loadProfile();
    void call({
      name: 'Complaint Type List',
      readsOnly: true,
      url: ApiEndPoint.getComplaintTypeListUrl,
      body: {},
      decode: (envelope) =>
        optList(envelope, 'data', (entry) => ({ text: entryText(entry, 'text'), value: entryText(entry, 'value') })),
      onSuccess: (data) => {
        // An answer without a list leaves types empty: the dropdown shows its hint, and
        // complaintFailure stops a submit.
        if (data) setTypes(data);
      },
    });
    void call(floorListCall(companyId, setFloors));
  });

  // The picker has a back of its own: a pick holds nothing of the form.
  const pickPhoto = () =>
    void runOnce('photo', async () => {
      // Checked before the picker opens. The user has to remove the attached photo first; a new
      // pick never replaces it silently.
      if (photo) {
        showMessageModal('imageCountValidation');
        return;
      }
      // All that follows runs inside whileAway. The returns below leave just this inner function,
      // so whileAway still gets to clear its mark after a cancelled, refused or failed pick.
      await whileAway(async () => {
        let files: readonly PickedFile[] | null;
        try {
          files = await platform().filePicker.pick({
            extensions: PHOTO_EXTENSIONS,
            types: PHOTO_TYPES,
            maxBytes: MAX_PHOTO_BYTES,
          });
        } catch {
          // A picker that fails is treated like one that was cancelled: a debug line, and no
          // message to the user.
          debugLog('image pick null');
          return;
        }
        // Null is a cancelled pick. The form may also have closed while the picker was open, and
        // then neither a message nor a photo has a place to go.
        if (files === null || !screen.isShown()) return;
        const file = files.length === 1 ? files[0]! : null;
        if (!file) return showMessageModal('imageCountValidation');
        // The picker was given the same extensions, but what it returns is checked here as well.
        // The cast is for TypeScript, whose includes on this constant list would accept none but
        // its five literals.
        if (!(PHOTO_EXTENSIONS as readonly string[]).includes(fileExtension(file.path).toLowerCase())) {
          return showMessageModal('imageFormatNotSupported');
        }
        // The size first: a huge file is never read.
        debugLog('file size ', fileSizeText(file.size), file.size, file.size / 1024, file.size / 1024 / 1024);
        // Strictly greater, so a file of exactly 15,728,640 bytes goes on to the header check.
        if (file.size > MAX_PHOTO_BYTES) return showMessageModal('imageSizeValidation');
        // A read that throws is handled like a header that is no picture: both end as null and
        // give the same message.
        const size = await photoHeader.size(file.data).catch(() => null);
        if (!size) {
          // Reading the header took time in which the form may have closed, so it is asked again
          // before a message is shown, and likewise before the photo is kept.
          if (screen.isShown()) showMessageModal('imageFormatNotSupported');
          return;
        }
        debugLog('image size ', size.width, size.height);
        if (screen.isShown()) setPhoto(file);
      });
    });

  const apply = () =>
    void submitThenClose('applyVOC', async (post) => {
      // The checks run at each submit on the current values. Without a member nothing is sent, and
      // the input stays as it is.
      const member = await readyToSend(complaintFailure({ floors, types, title, detail }));
      if (!member) return;
      // The parts go out in the order they are set here. A dropdown that is untouched or holds ""
      // falls back on its first option: with floors ["b1", "3f"] and floor null, "b1" is sent.
      const fields: Record<string, string> = {
        email: member.email.trim(),
        mobile: member.mobile.trim(),
        description: detail.trim(),
        name: member.name.trim(),
        type: (type !== null && type !== '' ? type : types[0]!.value).trim(),
        floor: (floor !== null && floor !== '' ? floor : floors[0]!).trim(),
        title: title.trim(),
      };
      // Left out for a new complaint, so the server sees this field for follow-ups alone. It comes
      // after the seven others.
      if (parentId !== '') fields.parent_complaint_id = parentId.trim();
      // Without a photo the file is null, and the request is still sent as multipart.
      const file = photo ? { path: photo.path, data: photo.data } : null;
      await post({
        name: 'Complaint received',
        url: ApiEndPoint.saveComplaintUrl,
        request: { kind: 'multipart', fields, file },
        // Name, e-mail and mobile go to the debug line only.
        logBody: { ...fields, file_name: file ? file.path : null },
        decode: () => undefined,
        closeWith: true,
        onSuccess: (_none, envelope) => {
          // Set as soon as the server accepts, before the form closes, so a tap on the back arrow
          // in between also reports true.
          isSuccess.current = true;
          setTitle('');
          setDetail('');
          // The two events count different things: a follow-up is logged under its parent's id, a
          // new complaint under the inquiry_id that the server answered with.
          if (parentId !== '') {
            void setFirebaseEventForInconvenienceApply('wm_voc_reservation_inconvenience_add_inquiry', parentId.trim());
          } else {
            void setFirebaseEventForInconvenienceApply('wm_apply_for_inconvenience', textForm(envelope.inquiry_id, ''));
          }
        },
        onRefusal: errorFieldRefusal,
      });
    });

  // Until the profile has arrived the rows are drawn from the empty one, so the page keeps its
  // shape while loading.
  const shown = profile ?? EMPTY_FORM_PROFILE;

  return (
    <div className={kit.page}>
      <CommonAppBar title={t('complaintsReceivedTitle')} onBack={() => close(isSuccess.current)} />
      <div className={kit.scroll} onPointerDown={hideKeyboardOutsideFields}>
        <section className={styles.section}>
          <h2 className={`${kit.heading} ${styles.heading}`}>{t('applicantInformation')}</h2>
          <DetailRows
            className={`${kit.member} ${styles.member}`}
            rows={[
              ['complaintReceivedName', shown.name],
              ['tenantCompanyLounge', shown.companyName],
            ]}
          />
        </section>

        <section className={styles.section}>
          <h2 className={`${kit.heading} ${styles.heading}`}>{t('enterComplaintDetails')}</h2>
          <span id={`${id}-floor`} className={styles.label}>
            {t('floor')}
            <span className={styles.required} aria-hidden="true">
              {' *'}
            </span>
          </span>
          <DropdownMenu
            items={floors.map((entry) => ({ value: entry, label: entry.toUpperCase() }))}
            value={floor ?? floors[0] ?? null}
            onChange={setFloor}
            hint={t('floorHint')}
            labelId={`${id}-floor`}
            required
          />
          <span id={`${id}-type`} className={styles.label}>
            {t('typeOfComplaint')}
          </span>
          <DropdownMenu
            items={types.map((entry) => ({ value: entry.value, label: entry.text }))}
            value={type ?? types[0]?.value ?? null}
            onChange={setType}
            hint="Construct"
            labelId={`${id}-type`}
          />
          <label htmlFor={`${id}-title`} className={styles.label}>
            {t('title')}
          </label>
          <FilteredTextField
            id={`${id}-title`}
            className={styles.field}
            placeholder={t('titleHint')}
            value={title}
            onChange={setTitle}
            filter={removeEmojiKoreanAndEnglishInputFormatter()}
            maxLength={100}
          />
          <label htmlFor={`${id}-detail`} className={styles.label}>
            {t('detail')}
          </label>
          <FilteredTextField
            id={`${id}-detail`}
            multiline
            rows={14}
            className={`${styles.field} ${styles.detail}`}
            placeholder={t('detailHint')}
            value={detail}
            onChange={setDetail}
            filter={removeEmojiKoreanAndEnglishInputFormatter()}
            maxLength={500}
          />
          <span className={styles.label}>{t('attachment')}</span>
          {photo && thumbnail && (
            <div className={styles.thumbnails}>
              <div className={styles.thumbnail}>
                <img src={thumbnail} alt={t('a11yAttachedPhoto')} />
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={t('a11yRemovePhoto')}
                  onClick={() => setPhoto(null)}
                >
                  <span aria-hidden="true">×</span>
                </button>
              </div>
            </div>
          )}
          <button type="button" className={styles.photoButton} onClick={pickPhoto}>
            <img src={plusIcon} alt="" />
            {t('photo')}
          </button>
          <p className={styles.note}>{t('photoNote')}</p>
        </section>

        <div className={kit.bottomBar}>
          <CommonButton buttonName={t('applyVOC')} onTap={apply} />
        </div>
      </div>
      <LoadingVeil visible={isLoading} />
    </div>
  );
}
