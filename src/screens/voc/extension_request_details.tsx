import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type HolderType, readHolder } from '../../app/holders';
import { LoadingVeil } from '../../app/loading_veil';
import { useBackCloses, useRoute } from '../../app/navigator';
import {
  AirConditioningDetailModel,
  type ExtensionDetailRecord,
  LightOutDetailModel,
} from '../../models/facility_request_models';
import { shownValue } from '../../models/record_codec';
import type { JsonObject } from '../../models/json';
import { type KeyedDetailHolder, useKeyedItem } from '../../providers/base_holders';
import { AirConditioningDetailsProvider, LightOutDetailsProvider } from '../../providers/facility_request_providers';
import { useServerCall, useStartLoad } from '../../services/server_call';
import { useSubmitThenClose } from '../../services/submit_then_close';
import { ApiEndPoint } from '../../utils/custom_urls';
import {
  setFirebaseEventForAcExtensionApproveReject,
  setFirebaseEventForLightOutExtensionApproveReject,
} from '../../utils/firebase_analytics_events';
import { formatNumberStringWithDash } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButtonWithBorder } from '../../widgets/common_button_with_border';
import { DetailRows } from '../../widgets/detail_rows';
import { EXTENSION_TONES, StatusChip } from '../../widgets/status_chip';
import { displayTypeText } from './voc_common_home';
import kit from '../../widgets/form_page.module.css';
import styles from './extension_request_details.module.css';

/** Where the details were opened: "VOC" only shows the request; "MyPage" adds the way back and the decision. */
export type DetailsOrigin = 'VOC' | 'MyPage' | (string & {});

/** How the two kinds of request differ on this screen. */
interface ExtensionDetailsConfig<M extends ExtensionDetailRecord> {
  readonly title: string;
  /** Name the requests in the debug lines. */
  readonly name: string;
  readonly changeName: string;
  readonly url: string;
  readonly changeUrl: string;
  readonly holder: HolderType<KeyedDetailHolder<M>>;
  readonly decode: (json: JsonObject) => M;
  /** Whether its calls raise the loading veil. */
  readonly veil: boolean;
  /** The blocks between the floors and the other requests: a label key and its value each. */
  readonly blocks: (record: M | null) => readonly (readonly [labelKey: string, value: string])[];
  readonly logChange: (inquiryId: string, status: string) => Promise<void>;
}

const AIR_CONDITIONING: ExtensionDetailsConfig<AirConditioningDetailModel> = {
  title: 'CoolingHeatingSubtitle',
  name: 'AirConditioning details',
  changeName: 'Air conditioning StatusChange',
  url: ApiEndPoint.airConditioningDetailUrl,
  changeUrl: ApiEndPoint.airConditioningChangeStatusUrl,
  holder: AirConditioningDetailsProvider,
  decode: AirConditioningDetailModel.fromJson,
  veil: false,
  blocks: (record) => [
    ['airConditioning/Heading', displayTypeText(record?.type)],
    [
      'dateOfApplication',
      record
        ? `${shownValue(record.requestDate)}  |  ${shownValue(record.startTime)}  |  ${shownValue(record.endTime)}`
        : '',
    ],
  ],
  logChange: setFirebaseEventForAcExtensionApproveReject,
};

const LIGHTS_OUT: ExtensionDetailsConfig<LightOutDetailModel> = {
  title: 'lightOutSubtitle',
  name: 'LightOut details',
  changeName: 'lightOutDetails StatusChange',
  url: ApiEndPoint.lightOutDetailUrl,
  changeUrl: ApiEndPoint.lightOutChangeStatusUrl,
  holder: LightOutDetailsProvider,
  decode: LightOutDetailModel.fromJson,
  veil: true,
  blocks: (record) => [
    [
      'lightsOutDate',
      record
        ? `${shownValue(record.applicationDate)}   |   ${shownValue(record.startTime)} ~ ${shownValue(record.endTime)}`
        : '',
    ],
  ],
  logChange: setFirebaseEventForLightOutExtensionApproveReject,
};

/** The two decisions a member sends: approval passes the request on to the building. */
const APPROVE = 'waiting_for_approval';
const REJECT = 'rejected';

/** A permission of these records: "y" in any case, as the server writes it (no trimming). */
const grantsAsSent = (permission: string | undefined) => permission?.toLowerCase() === 'y';

/**
 * One extension request in full. It shows only the record loaded for its own
 * id (the holder is shared with the previous screen of its kind); opened from
 * my page it offers the way back to the list and, where the server allows,
 * rejecting or approving the request.
 */
function ExtensionDetails<M extends ExtensionDetailRecord>({
  config,
  inquiryId,
  from,
}: {
  config: ExtensionDetailsConfig<M>;
  inquiryId: string;
  from: DetailsOrigin;
}) {
  const { t } = useTranslation();
  const route = useRoute();
  const { isLoading, call, submit } = useServerCall();
  const id = inquiryId.trim();
  const record = useKeyedItem(config.holder, id);
  const changed = useRef(false);

  useBackCloses(true);
  const leave = () => route.close(changed.current);

  useStartLoad(() => {
    void call({
      name: config.name,
      url: config.url,
      body: { inquiry_id: id },
      veil: config.veil,
      // The applicant's name, e-mail and number go to the debug line only.
      decode: config.decode,
      onSuccess: (model) => readHolder(config.holder).setItem(model, id),
    });
  });

  // One run at a time for both buttons: a second tap, on either, sends nothing.
  const submitThenClose = useSubmitThenClose(submit, call);
  const change = (shown: M, status: string) =>
    void submitThenClose('statusChange', async (post) => {
      const changedId = shown.inquiryId.trim();
      await post({
        name: config.changeName,
        url: config.changeUrl,
        body: { inquiry_id: changedId, status },
        veil: config.veil,
        decode: () => undefined,
        onSuccess: () => {
          changed.current = true;
          void config.logChange(changedId, status);
        },
        // The server's "message" heads the modal, else "requestComplete".
        successTexts: (_none, envelope) => ({ message: envelope.message }),
        closeWith: true,
      });
    });

  const status = record?.status;
  const fromMyPage = from === 'MyPage';
  const offered = fromMyPage && record !== null && grantsAsSent(record.canChange);
  const active = offered && grantsAsSent(record.canChangeButtonEnabled);

  return (
    <div className={kit.page}>
      <CommonAppBar title={t(config.title)} onBack={leave} />
      <div className={`${kit.scroll} ${styles.scroll}`}>
        <section className={styles.applicant}>
          <div className={kit.detailsHeadingRow}>
            <h2 className={`${kit.heading} ${kit.detailsHeading}`}>{t('tenantCompanyInformation')}</h2>
            {record && (
              <StatusChip status={status} label={record.displayStatus} tones={EXTENSION_TONES} look="summary" />
            )}
          </div>
          <DetailRows
            rows={[
              ['CoolingHeatingName', shownValue(record?.name)],
              ['lightOutDetailCompany', shownValue(record?.companyName)],
              ['email', shownValue(record?.email)],
              ['contactNo', formatNumberStringWithDash(shownValue(record?.contact))],
            ]}
          />
        </section>
        <dl className={styles.blocks}>
          {[
            ['applicationFloor', shownValue(record?.requestedFloors).toUpperCase()] as const,
            ...config.blocks(record),
            ['otherRequests', shownValue(record?.detail)] as const,
          ].map(([labelKey, value]) => (
            <div key={labelKey} className={styles.block}>
              <dt>{t(labelKey)}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {fromMyPage && (
          <div className={`${kit.bottomBar} ${styles.buttons}`}>
            <CommonButtonWithBorder buttonName={t('toList')} onTap={leave} />
            {offered && (
              <>
                <CommonButtonWithBorder
                  buttonName={t('reject')}
                  borderColor={active ? 'var(--primary)' : '#cfcfcf'}
                  textColor={active ? 'var(--primary)' : '#cfcfcf'}
                  disabled={!active}
                  onTap={() => change(record, REJECT)}
                />
                <CommonButtonWithBorder
                  buttonName={t('approve')}
                  backgroundColor={active ? 'var(--primary)' : '#fff'}
                  borderColor={active ? 'var(--primary)' : '#cfcfcf'}
                  textColor={active ? '#fff' : '#cfcfcf'}
                  disabled={!active}
                  onTap={() => change(record, APPROVE)}
                />
              </>
            )}
          </div>
        )}
      </div>
      {config.veil && <LoadingVeil visible={isLoading} />}
    </div>
  );
}

export function AirConditioningDetails({ inquiryId, from }: { inquiryId: string; from: DetailsOrigin }) {
  return <ExtensionDetails config={AIR_CONDITIONING} inquiryId={inquiryId} from={from} />;
}

export function LightsOutDetails({ inquiryId, from }: { inquiryId: string; from: DetailsOrigin }) {
  return <ExtensionDetails config={LIGHTS_OUT} inquiryId={inquiryId} from={from} />;
}
