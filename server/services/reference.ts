// The option lists the pickers read: roles and problem types.
import { allProblemTypes, allRoles } from "../db/reference.ts";
import type { Db } from "../db/database.ts";

export function roleList(db: Db): Array<{ ID: number; Name: string }> {
  return allRoles(db).map((role) => ({ ID: role.id, Name: role.name }));
}

export function problemTypeList(db: Db): Array<{ ID: number; name: string }> {
  return allProblemTypes(db).map((type) => ({ ID: type.id, name: type.name }));
}
