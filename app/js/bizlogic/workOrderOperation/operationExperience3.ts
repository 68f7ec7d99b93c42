/*
 * Starts a switch form that sends its switch as IsHistory.
 */
import { initSwitchForm } from "disposalStepForms";

initSwitchForm("IsHistory");
