import {
  memo,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';

type Shared = 'value' | 'defaultValue' | 'onChange' | 'maxLength';

interface Own {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Drops what the field does not take, character by character (for example `removeEmojiKoreanAndEnglishInputFormatter()`). */
  readonly filter?: (text: string) => string;
  /** At most this many characters (UTF-16 code units): what is typed or pasted beyond it is not taken. */
  readonly maxLength?: number;
}

export type FilteredTextFieldProps =
  | (Own & { readonly multiline?: false } & Omit<InputHTMLAttributes<HTMLInputElement>, Shared>)
  | (Own & { readonly multiline: true } & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, Shared>);

type Field = HTMLInputElement | HTMLTextAreaElement;

/** How `text` came from `before`: `before.slice(start, end)` was replaced by `inserted`. */
function editOf(before: string, text: string, caret: number | null) {
  // The caret stands after what was just put in, so what follows it is the old text's tail.
  let tail = -1;
  if (caret !== null && caret <= text.length && before.endsWith(text.slice(caret))) tail = text.length - caret;
  if (tail < 0) {
    tail = 0;
    const most = Math.min(before.length, text.length);
    while (tail < most && before[before.length - 1 - tail] === text[text.length - 1 - tail]) tail += 1;
  }
  const end = before.length - tail;
  const insertedEnd = text.length - tail;
  let start = 0;
  while (start < end && start < insertedEnd && before[start] === text[start]) start += 1;
  return { start, end, inserted: text.slice(start, insertedEnd) };
}

/** The first `room` code units of `text`, never half of a surrogate pair. */
function fitting(text: string, room: number): string {
  if (text.length <= room) return text;
  const cut = text.slice(0, Math.max(0, room));
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * A text input (or, `multiline`, a text area) whose filter and length limit
 * apply to what each change puts in, typed or pasted: at the limit a typed
 * character is refused and a paste is cut to what fits, so nothing already
 * in the field is ever lost. Neither applies in the middle of an input
 * method composition: cutting a Hangul syllable while it is being composed
 * would break it apart, so the field shows what the keyboard composes and
 * cleans it once the composition ends.
 */
export const FilteredTextField = memo(function FilteredTextField(props: FilteredTextFieldProps) {
  const { value, onChange, filter, maxLength, multiline, ...rest } = props;
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const take = (field: Field) => {
    const text = field.value;
    const { start, end, inserted } = editOf(value, text, field.selectionEnd);
    const kept = filter ? filter(inserted) : inserted;
    const room = maxLength === undefined ? kept.length : maxLength - (value.length - (end - start));
    const put = fitting(kept, room);
    const next = value.slice(0, start) + put + value.slice(end);
    if (next !== text) {
      // Set here so that React, finding the field already right, leaves the caret where it belongs.
      field.value = next;
      field.setSelectionRange(start + put.length, start + put.length);
    }
    setDraft(null);
    if (next !== value) onChange(next);
  };

  const handlers = {
    onChange: (event: ChangeEvent<Field>) => {
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        setDraft(event.target.value);
        return;
      }
      take(event.target);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<Field>) => {
      composing.current = false;
      take(event.currentTarget);
    },
  };

  const shown = draft ?? value;
  if (multiline) {
    return <textarea {...(rest as TextareaHTMLAttributes<HTMLTextAreaElement>)} {...handlers} value={shown} />;
  }
  return <input {...(rest as InputHTMLAttributes<HTMLInputElement>)} {...handlers} value={shown} />;
});
