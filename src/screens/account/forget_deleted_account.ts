import type { AppScope } from "../../app_scope";

type DeviceParts = Pick<AppScope, "alerts" | "calendarPeople" | "session">;

/**
 * What the device does once the server has deleted the account of `userId`: forget its reminders and
 * its chosen calendar people, then sign out. No failure here may keep the user signed in to the gone
 * account: each step's failure is logged and the steps go on. Each step runs only while that account is
 * still the session's, open page or not: once another has signed in, what the device holds is the other's.
 */
export async function forgetDeletedAccount(device: DeviceParts, userId: string | null, log: (line: string) => void): Promise<void> {
  const stillSignedIn = () => device.session.isAccount(userId);
  if (!stillSignedIn()) return;
  try {
    await device.alerts.forgetAccount();
  } catch (error) {
    log("Could not clear shift alerts: " + String(error));
  }
  if (!stillSignedIn()) return;
  if (userId !== null) {
    try {
      await device.calendarPeople.write(userId, null);
    } catch (error) {
      log("Could not clear calendar people: " + String(error));
    }
    if (!stillSignedIn()) return;
  }
  await device.session.signOut();
}
