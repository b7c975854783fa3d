import type { LicenseEntry, LicenseRegistry } from "./platform/system_services";

// Shown in this order on the licence page.
const fontLicenses: readonly { packages: readonly string[]; asset: string }[] = [
  { packages: ["Pretendard"], asset: "assets/fonts/Pretendard-LICENSE.txt" },
  { packages: ["Hahmlet"], asset: "assets/fonts/Hahmlet-OFL.txt" },
];

async function loadAsset(asset: string): Promise<string> {
  const response = await fetch(import.meta.env.BASE_URL + asset);
  if (!response.ok) throw new Error(`Could not load ${asset}: HTTP ${response.status}`);
  return response.text();
}

/** Adds the licences of the two bundled font families, loaded from the app's assets when asked. */
export function registerFontLicenses(registry: Pick<LicenseRegistry, "add">): void {
  registry.add(async () => {
    const entries: LicenseEntry[] = [];
    for (const { packages, asset } of fontLicenses) {
      entries.push({ packages: [...packages], text: await loadAsset(asset) });
    }
    return entries;
  });
}
