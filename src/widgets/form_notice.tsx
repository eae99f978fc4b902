import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import kit from './form_page.module.css';

export interface FormNoticeProps {
  /** The texts are those of `${textKey}1` to `${textKey}${count}`, a bullet each. */
  readonly textKey: string;
  readonly count: number;
  /** Names a notice that scrolls by itself: it then takes the focus, for keyboard scrolling. */
  readonly label?: string;
  /** A look of the page's own in place of the kit's scrolling box. */
  readonly className?: string;
}

/** The notice of bullet texts at the top of a form. */
export const FormNotice = memo(function FormNotice({ textKey, count, label, className = kit.notice }: FormNoticeProps) {
  const { t } = useTranslation();
  return (
    <ul className={className} tabIndex={label === undefined ? undefined : 0} aria-label={label}>
      {Array.from({ length: count }, (_, index) => (
        <li key={index}>{t(`${textKey}${index + 1}`)}</li>
      ))}
    </ul>
  );
});
