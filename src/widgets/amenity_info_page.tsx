import { type ReactNode, useEffect } from 'react';
import { afterPaintWhenIdle } from '../app/idle';
import { LoadingVeil } from '../app/loading_veil';
import { useFormProfile } from '../services/profile_call';
import { useServerCall, useStartLoad } from '../services/server_call';
import { type ReservedAmenity, mayReserve } from '../utils/access_lists';
import { showMessageModal } from '../app/message_modals';
import { CommonButtonWithIcon } from './common_button_with_icon';
import kit from './form_page.module.css';
import styles from './amenity_info_page.module.css';

export interface AmenityInfoPageProps {
  /** The picture at the top: the page's full width, 316 high. */
  readonly picture: string;
  /** The texts under it (`InfoHeading`, `InfoSection`, `InfoBullet`, or the page's own). */
  readonly children: ReactNode;
  readonly buttonName: string;
  /** What the button opens. */
  readonly onOpen: () => void;
  /**
   * Fetches the code of the page the button opens (its `preload`): run once
   * this page has painted and the browser is idle, so the tap waits for no
   * code. A failure is left to the tap, which fetches again.
   */
  readonly prefetch?: () => Promise<void>;
  /**
   * When set, the page loads the member's profile itself when it is shown, and
   * the button opens only for an account type on this amenity's list (checked
   * against that load: before it has succeeded, everyone is denied).
   */
  readonly access?: ReservedAmenity;
  /** The veil of the page's own other loads (a congestion gauge's). */
  readonly loading?: boolean;
}

function ProfileCheckedButton(props: {
  readonly amenity: ReservedAmenity;
  readonly buttonName: string;
  readonly onOpen: () => void;
  readonly loading: boolean;
}) {
  const { isLoading, call } = useServerCall();
  const { profile, load } = useFormProfile(call);
  useStartLoad(() => void load());
  const open = () =>
    profile && mayReserve(props.amenity, profile.accountType) ? props.onOpen() : showMessageModal('accessDenied');
  return (
    <>
      <div className={styles.button}>
        <CommonButtonWithIcon buttonName={props.buttonName} onTap={open} />
      </div>
      <LoadingVeil visible={isLoading || props.loading} />
    </>
  );
}

/**
 * The layout of an amenity's information tab: the picture, the texts in one
 * vertical scroll, and the reservation button over the content at the bottom
 * (the content ends with room to scroll its last line above the button).
 */
export function AmenityInfoPage({
  picture,
  children,
  buttonName,
  onOpen,
  access,
  loading = false,
  prefetch,
}: AmenityInfoPageProps) {
  useEffect(() => prefetch && afterPaintWhenIdle(() => void prefetch().catch(() => undefined)), [prefetch]);
  return (
    <div className={kit.page}>
      {/* Focusable, so the texts can be scrolled from a keyboard: nothing inside takes the focus. */}
      <div className={`${kit.scroll} ${styles.scroll}`} tabIndex={0}>
        <img className={styles.picture} src={picture} alt="" />
        <div className={styles.texts}>{children}</div>
      </div>
      {access ? (
        <ProfileCheckedButton amenity={access} buttonName={buttonName} onOpen={onOpen} loading={loading} />
      ) : (
        <>
          <div className={styles.button}>
            <CommonButtonWithIcon buttonName={buttonName} onTap={onOpen} />
          </div>
          <LoadingVeil visible={loading} />
        </>
      )}
    </div>
  );
}

/** The highlighted first line (in the primary colour, or the accent colour) and the title. */
export function InfoHeading({
  highlight,
  title,
  accent = false,
}: {
  readonly highlight: string;
  readonly title: string;
  readonly accent?: boolean;
}) {
  return (
    <>
      <p className={accent ? `${styles.highlight} ${styles.accent}` : styles.highlight}>{highlight}</p>
      <h2 className={styles.title}>{title}</h2>
    </>
  );
}

/** A section label with its text (or bullets). */
export function InfoSection({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.label}>{label}</h3>
      {typeof children === 'string' ? <p className={styles.text}>{children}</p> : children}
    </section>
  );
}

/** One bullet item: a small filled circle before the text. */
export function InfoBullet({ children }: { readonly children: ReactNode }) {
  return <p className={`${styles.text} ${styles.bullet}`}>{children}</p>;
}
