// The road helpers every browser test imports: one module, one name per helper.
export * from "./accounts.ts";
export * from "./deviceShell.ts";
export * from "./emulator.ts";
export * from "./forms.ts";
export * from "./illegalRecords.ts";
export * from "./lists.ts";
export * from "./maps.ts";
export { expectSoundPage, expectSoundView, screenFaults, watchPictures } from "./pageChecks.ts";
export type { PageCheckOptions, ScreenFaults } from "./pageChecks.ts";
export * from "./pickers.ts";
export { freePort } from "./port.ts";
export * from "./reportCases.ts";
export * from "./shell.ts";
export * from "./signin.ts";
export * from "./stamp.ts";
export * from "./tabs.ts";
export { uniqueText } from "./unique.ts";
export * from "./workOrders.ts";
