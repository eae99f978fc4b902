import {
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
  /** Drops what the field does not take (for example `removeEmojiKoreanAndEnglishInputFormatter()`). */
  readonly filter?: (text: string) => string;
  /** At most this many characters (UTF-16 code units); more is cut, typed or pasted. */
  readonly maxLength?: number;
}

export type FilteredTextFieldProps =
  | (Own & { readonly multiline?: false } & Omit<InputHTMLAttributes<HTMLInputElement>, Shared>)
  | (Own & { readonly multiline: true } & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, Shared>);

/**
 * A text input (or, `multiline`, a text area) whose filter and length limit
 * apply to every change, typed or pasted, but never in the middle of an input
 * method composition: cutting a Hangul syllable while it is being composed
 * would break it apart, so the field shows what the keyboard composes and
 * cleans the text once the composition ends.
 */
export function FilteredTextField(props: FilteredTextFieldProps) {
  const { value, onChange, filter, maxLength, multiline, ...rest } = props;
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const clean = (text: string) => {
    const kept = filter ? filter(text) : text;
    return maxLength === undefined ? kept : kept.slice(0, maxLength);
  };

  const handlers = {
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const text = event.target.value;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        setDraft(text);
        return;
      }
      setDraft(null);
      onChange(clean(text));
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      setDraft(null);
      onChange(clean(event.currentTarget.value));
    },
  };

  const shown = draft ?? value;
  if (multiline) {
    return <textarea {...(rest as TextareaHTMLAttributes<HTMLTextAreaElement>)} {...handlers} value={shown} />;
  }
  return <input {...(rest as InputHTMLAttributes<HTMLInputElement>)} {...handlers} value={shown} />;
}
