// The new-group page's choices: a kind brings its level and, until the user names the group, its name.
import type { MyGroupChange } from "../api/endpoints/groups";
import { GroupKind, type ShareGroup } from "./group_models";
import type { ShareLevel } from "./share_level";

/** The kinds offered for a lasting group, two to a row; a gathering is made elsewhere. */
export const offeredKinds: readonly GroupKind[] = ["couple", "family", "work", "friend"];
export const offeredLevels: readonly ShareLevel[] = ["all", "work", "busy"];

export type NewGroupForm = { readonly kind: GroupKind; readonly level: ShareLevel; readonly name: string; readonly edited: boolean };

export function initialNewGroupForm(): NewGroupForm {
  return { kind: "couple", level: GroupKind.defaultLevel("couple"), name: GroupKind.defaultName("couple"), edited: false };
}

export function chooseKind(form: NewGroupForm, kind: GroupKind): NewGroupForm {
  const name = form.edited ? form.name : GroupKind.defaultName(kind);
  return { ...form, kind, level: GroupKind.defaultLevel(kind), name };
}

/** Once the name differs from the kind's own, later kinds leave it alone, even if it is typed back. */
export function editName(form: NewGroupForm, name: string): NewGroupForm {
  return { ...form, name, edited: form.edited || name !== GroupKind.defaultName(form.kind) };
}

export function groupNameOf(form: NewGroupForm): string {
  return form.name.trim() || GroupKind.defaultName(form.kind);
}

/**
 * Creates the group, then sets the chosen level when the server gave another. A group made by an
 * earlier press whose level change failed is passed back in, so a retry changes only its level
 * instead of making a second group.
 */
export async function createGroupAtLevel(
  api: {
    createGroup(name: string, kind: GroupKind): Promise<ShareGroup>;
    updateMyGroup(id: string, change: MyGroupChange): Promise<ShareGroup>;
  },
  form: NewGroupForm,
  made: ShareGroup | undefined,
  onMade: (group: ShareGroup) => void,
): Promise<ShareGroup> {
  let group = made;
  if (group === undefined) {
    group = await api.createGroup(groupNameOf(form), form.kind);
    onMade(group);
  }
  if (group.level !== form.level) group = await api.updateMyGroup(group.id, { level: form.level });
  return group;
}
