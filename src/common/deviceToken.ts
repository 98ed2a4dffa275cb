import {pushService} from '../platform/push';

/** The push service's registration id of this device. */
export async function GetDeviceToken(): Promise<string> {
  const registrationId = await pushService.getRegistrationID();
  console.log('GetDeviceToken registrationId:', registrationId);
  return registrationId;
}
