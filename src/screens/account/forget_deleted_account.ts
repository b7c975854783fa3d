import type { AppScope } from "../../app_scope";

type DeviceParts = Pick<AppScope, "alerts" | "calendarPeople" | "session">;

/**
 * What the device does once the server has deleted the account: forget its reminders and its chosen
 * calendar people, then sign out. The account is gone by now, so no failure here may keep the user
 * signed in to it: each step's failure is logged and the steps go on.
 */
export async function forgetDeletedAccount(device: DeviceParts, log: (line: string) => void): Promise<void> {
  try {
    await device.alerts.forgetAccount();
  } catch (error) {
    log("Could not clear shift alerts: " + String(error));
  }
  const userId = device.session.session?.user.id;
  if (userId !== undefined) {
    try {
      await device.calendarPeople.write(userId, null);
    } catch (error) {
      log("Could not clear calendar people: " + String(error));
    }
  }
  await device.session.signOut();
}
