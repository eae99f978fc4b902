import type { EmployeeDetailModel, EmployeeListModel } from '../models/member_models';
import { KeyedDetailHolder, ListHolder } from './base_holders';

/** The approved company members. */
export class EmployeeListApproveProvider extends ListHolder<EmployeeListModel> {}

/** The members awaiting approval. */
export class EmployeeListBeforeApproveProvider extends ListHolder<EmployeeListModel> {}

/** The suspended members. */
export class EmployeeListSuspendedProvider extends ListHolder<EmployeeListModel> {}

/** The member a details page loaded last, with the id it was loaded for. */
export class EmployeeDetailProvider extends KeyedDetailHolder<EmployeeDetailModel> {}
