import { showMessageModal } from '../app/message_modals';
import type { JsonObject } from '../models/json';
import { messageOf } from './server_call';

/**
 * The refusal of an endpoint that names a fault in "error" when it sends no
 * "message" (the file uploads): "message" gets the usual refusal modal, else
 * "error" is shown (the usual error text when it is no text), else nothing.
 */
export function errorFieldRefusal(envelope: JsonObject): boolean {
  if (messageOf(envelope) !== null) return false;
  const { error } = envelope;
  if (error !== undefined && error !== null) {
    showMessageModal(typeof error === 'string' ? { text: error } : 'errorDescription');
  }
  return true;
}
