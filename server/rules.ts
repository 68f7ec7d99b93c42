// The app's rule modules, which the phone and the server both follow: the steps a work order's, an
// illegal building's, an accountability record's and a renovation household's bar offer, the
// determination forms' vocabulary, the on-site patrols' kinds, stages and sides, a floor record's
// sides, the safety patrols' checks, the deceased-person register's steps and checks, and the safety
// education rules.
// The server imports them from here only; they import nothing but each other.
export * from "../app/js/bizlogic/workOrder/workOrderBar.ts";
export * from "../app/js/bizlogic/workOrder/illegalBar.ts";
export {
  mayAppeal,
  mayPublish,
  mayReview,
  mayVerify,
  accountabilityOperations,
  type BarRecord,
  type BarUser as AccountabilityBarUser,
} from "../app/js/bizlogic/workOrder/accountabilityBar.ts";
export * from "../app/js/bizlogic/workOrderOperation/determinationVocabulary.ts";
export * from "../app/js/bizlogic/lightCard/patrolKinds.ts";
export * from "../app/js/bizlogic/Listing/floor/floorSides.ts";
export * from "../app/js/bizlogic/Listing/floor/safetyChecklist.ts";
export * from "../app/js/bizlogic/Ashes/ashesRules.ts";
export * from "../app/js/bizlogic/aqjy/learnerRules.ts";
export * from "../app/js/bizlogic/fitment/fitmentBar.ts";
