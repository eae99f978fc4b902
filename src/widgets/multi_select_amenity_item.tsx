import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../app/navigator';
import { tr } from '../i18n';
import { type JsonValue, optList, textForm } from '../models/json';
import { showMessageModal } from '../app/message_modals';
import type { ServerCall } from '../services/server_call';
import { MultiSelectDialog } from './multi_select_dialog';
import arrowIcon from '../assets/images/ic_drop_down_arrow.svg';
import kit from './form_page.module.css';
import styles from './multi_select_dialog.module.css';

/** One entry of an amenity's equipment list: at least "value" (what is sent) and "text" (the label). */
export type EquipmentItem = Readonly<Record<string, JsonValue>>;

export type Services = 'request' | 'noRequest';

/** "No equipment requested": counts as a choice, and sends nothing. */
export function noRequestItem(): EquipmentItem {
  return { value: '', text: tr('noRequest') };
}

export function equipmentLabel(item: EquipmentItem): string {
  return textForm(item.text, '');
}

/** The values a form sends for a selection: each entry's "value" as text, skipping absent and empty ones. */
export function equipmentValues(selection: readonly EquipmentItem[]): string[] {
  return selection.map((item) => textForm(item.value, '')).filter((value) => value !== '');
}

/** The same keys, each with an equal value. */
function sameItem(a: EquipmentItem, b: EquipmentItem): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && JSON.stringify(a[key]) === JSON.stringify(b[key]))
  );
}

export interface MultiSelectAmenityEquipmentsProps {
  readonly items: readonly EquipmentItem[];
  readonly selectedItems: readonly EquipmentItem[];
  readonly close: (result?: EquipmentItem[]) => void;
}

/**
 * The equipment and service picker: "request" with entries ticked, or "no
 * request". It opens on "no request" when the given selection holds an entry
 * whose "value" is "" (the other entries stay selected); "ok" gives the
 * selection (given entries first, then the ticked ones), else the one
 * no-request item on "no request", else refuses with "equipmentsHint".
 */
export function MultiSelectAmenityEquipments({ items, selectedItems, close }: MultiSelectAmenityEquipmentsProps) {
  const { t } = useTranslation();
  const [initial] = useState(() => {
    let choice: Services = 'request';
    const selection: EquipmentItem[] = [];
    for (const entry of selectedItems) {
      if (entry.value === '') choice = 'noRequest';
      else selection.push(entry);
    }
    return { choice, selection };
  });
  const [choice, setChoice] = useState<Services>(initial.choice);
  const [selection, setSelection] = useState<readonly EquipmentItem[]>(initial.selection);

  const changeRadioSelection = (value: Services) => {
    setChoice(value);
    if (value === 'noRequest') setSelection([]);
  };
  const itemChange = (text: string, checked: boolean, item: EquipmentItem) =>
    setSelection((current) =>
      checked ? [...current, item] : current.filter((entry) => equipmentLabel(entry) !== text),
    );
  const submit = () => {
    if (selection.length > 0) return close([...selection]);
    if (choice === 'noRequest') return close([noRequestItem()]);
    showMessageModal('equipmentsHint');
  };

  const radio = (value: Services, label: string) => (
    <label className={styles.row}>
      <input
        type="radio"
        className={styles.check}
        name="equipment-choice"
        checked={choice === value}
        onChange={() => changeRadioSelection(value)}
      />
      <span className={styles.label}>{label}</span>
    </label>
  );

  return (
    <MultiSelectDialog
      title={t('equipments')}
      before={radio('request', t('request'))}
      after={radio('noRequest', t('noRequest'))}
      rows={items.map((item, index) => ({
        key: `${index}:${textForm(item.value, '')}`,
        label: equipmentLabel(item),
        checked: selection.some((entry) => sameItem(entry, item)),
        disabled: choice !== 'request',
        onToggle: (checked) => itemChange(equipmentLabel(item), checked, item),
      }))}
      onClearAll={() => setSelection([])}
      onCancel={() => close()}
      onOk={submit}
    />
  );
}

/** Opens the picker; a tap outside, the back action and "cancel" give undefined. */
export function showEquipmentPicker(
  items: readonly EquipmentItem[],
  selectedItems: readonly EquipmentItem[],
): Promise<EquipmentItem[] | undefined> {
  return appNavigator.showDialog<EquipmentItem[]>((route) => (
    <MultiSelectAmenityEquipments items={items} selectedItems={selectedItems} close={(result) => route.close(result)} />
  ));
}

/**
 * The selection an edit starts with: the record's entries, or the one "no
 * request" entry when its "equipments" is empty or "null" or it lists none.
 */
export function equipmentOfRecord(
  equipments: string,
  values: readonly EquipmentItem[] | undefined,
): readonly EquipmentItem[] {
  const list = values ?? [];
  return !['', 'null'].includes(equipments) && list.length > 0 ? [...list] : [noRequestItem()];
}

/** The call of an amenity's equipment list ("data"); an answer without a list changes nothing. */
export function equipmentListCall(
  name: string,
  url: string,
  onList: (list: readonly EquipmentItem[]) => void,
): Omit<ServerCall<readonly EquipmentItem[] | undefined>, 'body' | 'noConnection'> {
  return {
    name,
    url,
    decode: (envelope) => optList(envelope, 'data', (entry) => entry),
    onSuccess: (list) => list && onList(list),
  };
}

export interface EquipmentFieldProps {
  /** The amenity's equipment list, offered in the picker. */
  readonly items: readonly EquipmentItem[];
  readonly value: readonly EquipmentItem[];
  readonly onChange: (value: readonly EquipmentItem[]) => void;
  /** A tap on the box, before the picker opens (a form shows its tip). */
  readonly onOpen?: () => void;
}

/**
 * A form's equipment box under its label: the chosen entries as chips (the
 * hint while none is chosen); a tap opens the picker, whose "ok" replaces the
 * selection.
 */
export const EquipmentField = memo(function EquipmentField({ items, value, onChange, onOpen }: EquipmentFieldProps) {
  const { t } = useTranslation();
  const open = async () => {
    onOpen?.();
    const chosen = await showEquipmentPicker(items, value);
    if (chosen) onChange(chosen);
  };
  return (
    <>
      <span className={kit.label}>{t('equipments')}</span>
      <button
        type="button"
        className={kit.pickerField}
        // Named by its label and what it shows, the chosen items one by one.
        aria-label={[t('equipments'), ...(value.length === 0 ? [t('equipmentsHint')] : value.map(equipmentLabel))].join(
          ', ',
        )}
        onClick={() => void open()}
      >
        {value.length === 0 ? (
          <span className={kit.pickerHint}>{t('equipmentsHint')}</span>
        ) : (
          <span className={kit.pickerChips}>
            {value.map((item, index) => (
              <span key={index} className={kit.pickerChip}>
                {equipmentLabel(item)}
              </span>
            ))}
          </span>
        )}
        <img className={kit.pickerArrow} src={arrowIcon} alt="" />
      </button>
    </>
  );
});
