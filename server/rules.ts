// The app's rule modules, which the phone and the server both follow: the steps a work order's and
// an illegal building's bar offer, the determination forms' vocabulary, the on-site patrols' kinds,
// stages and sides, the deceased-person register's steps and checks, the safety education rules and
// the renovation household's bar.
// The server imports them from here only; they import nothing but each other.
export * from "../app/js/bizlogic/workOrder/workOrderBar.ts";
export * from "../app/js/bizlogic/workOrder/illegalBar.ts";
export * from "../app/js/bizlogic/workOrderOperation/determinationVocabulary.ts";
export * from "../app/js/bizlogic/lightCard/patrolKinds.ts";
export * from "../app/js/bizlogic/Ashes/ashesRules.ts";
export * from "../app/js/bizlogic/aqjy/learnerRules.ts";
export * from "../app/js/bizlogic/fitment/fitmentBar.ts";
