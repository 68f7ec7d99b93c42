/*
 * Starts a field form page, adding no checks of its own.
 */
import { initFieldForm } from "disposalStepForms";

initFieldForm();
