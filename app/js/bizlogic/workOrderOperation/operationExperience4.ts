/*
 * Starts a switch form that sends its switch as IsPass.
 */
import { initSwitchForm } from "disposalStepForms";

initSwitchForm("IsPass");
