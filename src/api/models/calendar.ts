import { JsonObject } from "../json";

/** One of the user's calendars. */
export class Calendar {
  constructor(
    readonly id: string,
    readonly name: string,
    /** "#" and six hexadecimal digits. */
    readonly color: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: unknown): Calendar {
    const o = JsonObject.of(json);
    return new Calendar(o.string("id"), o.string("name"), o.string("color"), o.bool("isDefault"));
  }
}
