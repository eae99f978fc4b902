import { recordCodec } from './record_codec';

// Company members: the records the member lists and details decode.

/** One member of a member list ("user_data"), as "v1/employee/list" sends it. */
export interface EmployeeListModel {
  /** Always there: the text form of the id ("null" when the server sent none). */
  readonly userId: string;
  readonly name?: string;
  readonly username?: string;
  readonly mobile?: string;
  readonly email?: string;
  readonly status?: string;
  readonly displayStatus?: string;
  readonly accountType?: string;
  readonly displayAccountType?: string;
  readonly registrationDate?: string;
  /** Always there, in text form. */
  readonly companyId: string;
}

export const EmployeeListModel = recordCodec<EmployeeListModel>([
  ['userId', 'user_id', 'text'],
  ['name', 'name', 'text?'],
  ['username', 'username', 'text?'],
  ['mobile', 'mobile', 'text?'],
  ['email', 'email', 'text?'],
  ['status', 'status', 'text?'],
  ['displayStatus', 'display_status', 'text?'],
  ['accountType', 'account_type', 'text?'],
  ['displayAccountType', 'display_account_type', 'text?'],
  ['registrationDate', 'registration_date', 'text?'],
  ['companyId', 'company_id', 'text'],
]);

/** One member in full, read from the top level of "v1/employee/view" (beside "success"). */
export interface EmployeeDetailModel {
  readonly userId: string;
  readonly username?: string;
  readonly companyName?: string;
  readonly name?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly gender?: string;
  readonly displayGender?: string;
  readonly accountType?: string;
  readonly displayAccountType?: string;
  readonly status?: string;
  readonly displayStatus?: string;
  readonly registrationDate?: string;
  readonly success?: boolean;
}

export const EmployeeDetailModel = recordCodec<EmployeeDetailModel>([
  ['userId', 'user_id', 'text'],
  ['username', 'username', 'text?'],
  ['companyName', 'company_name', 'text?'],
  ['name', 'name', 'text?'],
  ['email', 'email', 'text?'],
  ['mobile', 'mobile', 'text?'],
  ['gender', 'gender', 'text?'],
  ['displayGender', 'display_gender', 'text?'],
  ['accountType', 'account_type', 'text?'],
  ['displayAccountType', 'display_account_type', 'text?'],
  ['status', 'status', 'text?'],
  ['displayStatus', 'display_status', 'text?'],
  ['registrationDate', 'registration_date', 'text?'],
  ['success', 'success', 'truth?'],
]);
