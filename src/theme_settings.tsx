import { AppPalette, type Brightness } from "./app_colors";
import type { SecureKeyValue } from "./platform/secure_store";
import { debugLog } from "./ui/debug_log";
import { Listenable } from "./ui/listenable";

/** The user's theme choice; the member name is also its stored form. */
export type ThemeChoice = "system" | "light" | "dark";

const labels: Record<ThemeChoice, string> = {
  system: "기기 설정대로",
  light: "밝게",
  dark: "어둡게",
};

export const ThemeChoice = {
  values: ["system", "light", "dark"] as readonly ThemeChoice[],

  label(choice: ThemeChoice): string {
    return labels[choice];
  },

  /** Exact member names only; anything else (or nothing) is system. */
  parse(text: string | null | undefined): ThemeChoice {
    return ThemeChoice.values.find((choice) => choice === text) ?? "system";
  },
};

/** Dark for the dark choice, or for system on a dark platform; light otherwise. */
export function resolvePalette(choice: ThemeChoice, platform: Brightness): AppPalette {
  return choice === "dark" || (choice === "system" && platform === "dark") ? AppPalette.dark : AppPalette.light;
}

export interface ThemeStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

const themeKey = "wevra.theme";

export class SecureThemeStore implements ThemeStore {
  constructor(private readonly secure: SecureKeyValue) {}

  read(): Promise<string | null> {
    return this.secure.read(themeKey);
  }

  write(text: string): Promise<void> {
    return this.secure.write(themeKey, text);
  }
}

export class ThemeController extends Listenable {
  private _choice: ThemeChoice = "system";

  constructor(readonly store: ThemeStore) {
    super();
  }

  get choice(): ThemeChoice {
    return this._choice;
  }

  /** Reads the stored choice without notifying: the root reads the choice when it starts. */
  async load(): Promise<void> {
    try {
      this._choice = ThemeChoice.parse(await this.store.read());
    } catch (error) {
      debugLog("Could not read theme: " + String(error));
    }
  }

  /** Applies at once; a failed save keeps the choice for this run only. */
  async choose(choice: ThemeChoice): Promise<void> {
    if (choice === this._choice) return;
    this._choice = choice;
    this.notifyListeners();
    try {
      await this.store.write(choice);
    } catch (error) {
      debugLog("Could not save theme: " + String(error));
    }
  }
}
