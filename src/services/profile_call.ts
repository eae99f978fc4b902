import { useCallback, useRef, useState } from 'react';
import { readHolder } from '../app/holders';
import { type MessageText, showMessageModal } from '../app/message_modals';
import { DecodeError } from '../models/json';
import { UserInfoModel } from '../models/user_info_model';
import { UserInfoProvider } from '../providers/user_info_provider';
import { ApiEndPoint } from '../utils/custom_urls';
import { hideKeyboard } from '../utils/utils';
import type { CallOutcome, ServerCall } from './server_call';

/**
 * The profile load of the pages with the unread-notification dot: the profile
 * goes into `UserInfoProvider` and its unread count to the page. A profile
 * without "unread_notification_count" counts as a transport failure.
 */
export function profileCall(onUnreadCount: (count: number) => void, veil = false): ServerCall<UserInfoModel> {
  return {
    name: 'profile',
    readsOnly: true,
    url: ApiEndPoint.getPersonalInfoUrl,
    body: {},
    veil,
    decode: (envelope) => {
      const model = UserInfoModel.fromJson(envelope);
      if (model.unreadNotificationCount === undefined) throw new DecodeError('"unread_notification_count" is missing');
      return model;
    },
    onSuccess: (model) => {
      readHolder(UserInfoProvider).setItem(model);
      onUnreadCount(model.unreadNotificationCount ?? 0);
    },
  };
}

/** What a form shows and sends of the member's profile, as texts; a value the profile lacks is "". */
export interface FormProfile {
  readonly name: string;
  /** The login ID. */
  readonly username: string;
  readonly companyName: string;
  readonly email: string;
  readonly mobile: string;
  readonly gender: string;
  readonly accountType: string;
  /** The server's wording of the member's user type. */
  readonly displayUserType: string;
  /** The ids in decimal. */
  readonly userId: string;
  readonly companyId: string;
  /** The building's name, shown, and its key, sent. */
  readonly building: string;
  readonly buildingKey: string;
}

/** What a form shows of the profile until a load has succeeded. */
export const EMPTY_FORM_PROFILE: FormProfile = {
  name: '',
  username: '',
  companyName: '',
  email: '',
  mobile: '',
  gender: '',
  accountType: '',
  displayUserType: '',
  userId: '',
  companyId: '',
  building: '',
  buildingKey: '',
};

export function formProfileOf(model: UserInfoModel): FormProfile {
  return {
    name: model.name ?? '',
    username: model.username ?? '',
    companyName: model.companyName ?? '',
    email: model.email ?? '',
    mobile: model.mobile ?? '',
    gender: model.gender ?? '',
    accountType: model.accountType ?? '',
    displayUserType: model.displayUserType ?? '',
    userId: model.userId === undefined ? '' : String(model.userId),
    companyId: model.companyId === undefined ? '' : String(model.companyId),
    building: model.building ?? '',
    buildingKey: model.buildingKey ?? '',
  };
}

/**
 * The profile load of the forms and information pages: like `profileCall`,
 * but a profile without an unread count is fine. The profile goes into
 * `UserInfoProvider`, its texts to `onProfile`.
 */
export function formProfileCall(onProfile: (profile: FormProfile) => void): ServerCall<UserInfoModel> {
  return {
    name: 'Get personal info',
    readsOnly: true,
    url: ApiEndPoint.getPersonalInfoUrl,
    body: {},
    decode: (envelope) => UserInfoModel.fromJson(envelope),
    onSuccess: (model) => {
      readHolder(UserInfoProvider).setItem(model);
      onProfile(formProfileOf(model));
    },
  };
}

/**
 * A form's own profile: `load()` at start, with its other loads; `profile`
 * for the screen (null until a load has succeeded); and `ensure()` for the
 * submit, which gives the loaded values, or first waits for the load under
 * way, or, when none has succeeded, loads the profile (with its own checks and
 * modals) and gives its values; null when that failed, and the submit stops.
 * `ready(failure)` is a submit's first steps: the failed check's modal (and
 * null), or the keyboard hidden and `ensure()`.
 */
export function useFormProfile(call: (request: ServerCall<UserInfoModel>) => Promise<CallOutcome>): {
  profile: FormProfile | null;
  load: () => Promise<CallOutcome>;
  ensure: () => Promise<FormProfile | null>;
  ready: (failure: MessageText | null) => Promise<FormProfile | null>;
} {
  const [profile, setProfile] = useState<FormProfile | null>(null);
  // Refs as well as state: a submit reads them in the same turn as the load ends.
  const loaded = useRef<FormProfile | null>(null);
  const pending = useRef<Promise<CallOutcome> | null>(null);
  const load = useCallback(() => {
    const run = call(
      formProfileCall((values) => {
        loaded.current = values;
        setProfile(values);
      }),
    );
    pending.current = run;
    void run.finally(() => {
      if (pending.current === run) pending.current = null;
    });
    return run;
  }, [call]);
  const ensure = useCallback(async () => {
    if (loaded.current) return loaded.current;
    await (pending.current ?? load());
    return loaded.current;
  }, [load]);
  const ready = useCallback(
    async (failure: MessageText | null) => {
      if (failure) {
        showMessageModal(failure);
        return null;
      }
      hideKeyboard();
      return ensure();
    },
    [ensure],
  );
  return { profile, load, ensure, ready };
}
