import type { UserInfoModel } from '../models/user_info_model';
import { DetailHolder } from './base_holders';

/** The latest loaded profile; none until the first load. */
export class UserInfoProvider extends DetailHolder<UserInfoModel> {}
