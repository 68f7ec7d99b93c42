// Sign-in, SMS codes, registration, password resets and the token exchange: open to anyone; the
// closing of one's own account: its token's user only.
import { closeOwnAccount, resetPasswordByAccount, resetPasswordByPhone } from "../services/account-changes.ts";
import { registerCitizen, signInWithPassword, signInWithSmsCode } from "../services/accounts.ts";
import type { ServiceContext } from "../services/context.ts";
import { sendSmsCode } from "../services/sms.ts";
import { exchangeRefreshToken } from "../services/tokens.ts";
import type { Endpoint } from "./endpoint.ts";
import { field } from "./envelope.ts";

/** Sign-in, registration, password and SMS-code paths: their fields carry secrets, never put in an address. */
export const SECRET_FIELD_PATHS = [
  "api/users/CheckUser",
  "api/users/CheckByCellPhone",
  "api/users/Add",
  "apis/users/SendSms.asp",
  "api/users/RefreshToken",
  "api/users/ResetPwdByCellPhone",
  "api/users/ResetPwdByAccount",
  "api/users/Cancellation",
];

/**
 * Builds the table that ties each account path to one service call. The handlers only pick named
 * fields out of the request and pass them on, so checks of codes, passwords and tokens are left to
 * the services, whose outcome is returned as it stands. Each path here is also written out in
 * `SECRET_FIELD_PATHS`; a path renamed or added here does not change that list, so edit both
 * together.
 */
export function userEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "api/users/CheckUser",
      access: "public",
      handle: (fields) => signInWithPassword(ctx, field(fields, "Account"), field(fields, "Password")),
    },
    {
      path: "api/users/CheckByCellPhone",
      access: "public",
      handle: (fields) => signInWithSmsCode(ctx, field(fields, "CellPhone"), field(fields, "Code")),
    },
    {
      path: "api/users/Add",
      access: "public",
      // Both copies of the password go on uncompared, so the service receives a mismatch as typed.
      // The second field is spelled `rePassword`, with a small r, unlike the names around it.
      handle: (fields) =>
        registerCitizen(ctx, {
          account: field(fields, "Account"),
          cellPhone: field(fields, "CellPhone"),
          code: field(fields, "Code"),
          password: field(fields, "Password"),
          rePassword: field(fields, "rePassword"),
        }),
    },
    {
      path: "apis/users/SendSms.asp",
      access: "public",
      handle: (fields) => sendSmsCode(ctx, field(fields, "CellPhone"), field(fields, "Smstype")),
    },
    {
      path: "api/users/RefreshToken",
      access: "public",
      handle: (fields) => exchangeRefreshToken(ctx, field(fields, "RefreshToken")),
    },
    {
      path: "api/users/ResetPwdByCellPhone",
      access: "public",
      // The SMS code stands in for the old password here; no old password is read.
      handle: (fields) =>
        resetPasswordByPhone(ctx, {
          cellPhone: field(fields, "CellPhone"),
          code: field(fields, "Code"),
          newPassword: field(fields, "NewPassword"),
          newPasswordOK: field(fields, "NewPasswordOK"),
        }),
    },
    {
      path: "api/users/ResetPwdByAccount",
      access: "public",
      // The repeated password arrives as `NewPassword2`, where the reset by phone reads
      // `NewPasswordOK`; the two forms' names are not interchangeable.
      handle: (fields) =>
        resetPasswordByAccount(ctx, {
          account: field(fields, "Account"),
          oldPassword: field(fields, "OldPassword"),
          newPassword: field(fields, "NewPassword"),
          newPassword2: field(fields, "NewPassword2"),
        }),
    },
    {
      path: "api/users/Cancellation",
      access: "user",
      permissions: [],
      areas: "all",
      // The id of the signed-in caller and the posted `UserID` travel as separate arguments, so
      // the service can hold one against the other.
      handle: (fields, caller) => closeOwnAccount(ctx, caller.userId, field(fields, "UserID")),
    },
  ];
}
