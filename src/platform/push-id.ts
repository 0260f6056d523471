import { isRecord, isSet } from '../models/read';
import { PushOpenEvent } from './push';

/**
 * The notification id of an opened push notification, as the detail screen
 * takes it: `collapseId` written as JSON, with its first two double quotes
 * removed (so "12345" and 12345 both give 12345). Null when the event
 * carries no usable id.
 */
export function pushBildirimId(event: PushOpenEvent | null | undefined): string | null {
  const data = event?.notification?.payload?.additionalData;
  if (!isRecord(data)) return null;
  const collapseId = data['collapseId'];
  if (!isSet(collapseId) || (typeof collapseId !== 'string' && typeof collapseId !== 'number')) return null;
  const json = JSON.stringify(collapseId);
  return json.replace('"', '').replace('"', '');
}
