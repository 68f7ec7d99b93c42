// A report case's red light and its lift.
import type { ServiceContext } from "../services/context.ts";
import { liftCaseLight, lightCase } from "../services/report-light.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Declares the endpoints that switch a case's red light on and lift it again. Each has its own
 * permission, so an account can be given one without the other, and both stay within the caller's
 * own areas.
 */
export function reportLightEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/ReportingInfo/Light.asp",
      access: "user",
      permissions: ["CoreRedLightOpen"],
      areas: "own",
      handle: (fields, caller) => lightCase(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/MieLight.asp",
      access: "user",
      permissions: ["CoreRedLightClose"],
      areas: "own",
      handle: (fields, caller) => liftCaseLight(ctx, fields, caller),
    },
  ];
}
