// Each browser test makes the accounts it signs in with: of the role and areas it needs, with a
// name, phone and password no other test has, through the stand-in server's test hook.
import { expect, test as base } from "./pageChecks.ts";

export interface AccountProfile {
  /** A role id of server/seed/roles.json, or several for a user of more than one role. */
  role: number | number[];
  /** Area ids of server/seed/areas.json. */
  areas: number[];
  /** The user's name, as steps show it; the server's default when absent. */
  name?: string;
  /** When given, the user holds exactly these permissions, whatever its role holds. */
  permissions?: string[];
}

export interface TestAccount {
  id: number;
  username: string;
  password: string;
  phone: string;
  name: string;
}

export interface Accounts {
  create(profile: AccountProfile): Promise<TestAccount>;
}

export const test = base.extend<{ accounts: Accounts }>({
  accounts: async ({ request }, use) => {
    await use({
      create: async ({ role, areas, name, permissions }) => {
        const reply = await request.post("/__test/accounts", {
          form: {
            role: [role].flat().join(","),
            areas: areas.join(","),
            ...(name ? { name } : {}),
            ...(permissions ? { permissions: permissions.join(",") } : {}),
          },
        });
        expect(reply.ok(), await reply.text()).toBe(true);
        return (await reply.json()) as TestAccount;
      },
    });
  },
});

/** Role ids of server/seed/roles.json by the names the roads use. */
export const ROLES = {
  管理员: 1000,
  包村干部: 1014,
  督查: 1016,
  民政办: 1025,
  两违办: 1027,
  群众: 1029,
  水务公司: 1034,
  巡查员: 1037,
  城管: 1041,
  副镇长: 1045,
  分管副镇长: 1045,
  文书: 1050,
} as const;

export { expect };
