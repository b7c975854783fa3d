/*
 * Hands the platform's services to React components through a context, so a screen gets them from
 * the hook and not through its props.
 */
import { createContext, useContext } from "react";
import type { AppLifecycle, Clipboard, LicenseRegistry, ShareSheet, UrlOpener } from "./platform/system_services";

/** Device services that screens use directly (copying, sharing, opening addresses, licences, app resumes). */
export type DeviceServices = {
  readonly clipboard: Clipboard;
  readonly share: ShareSheet;
  readonly urls: UrlOpener;
  readonly licenses: LicenseRegistry;
  readonly lifecycle: AppLifecycle;
};

export const DeviceServicesContext = createContext<DeviceServices | null>(null);

export function useDeviceServices(): DeviceServices {
  const services = useContext(DeviceServicesContext);
  // Null is the context's default, so it normally means that no provider stands above the caller.
  if (services === null) throw new Error("useDeviceServices called outside the app");
  return services;
}
