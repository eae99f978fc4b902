import type { NotificationModel } from '../models/notification_model';
import { ListHolder } from './base_holders';

/** The notification list. */
export class NotificationProvider extends ListHolder<NotificationModel> {}
