// The acceptance measurement of a public construction project.
import { startAcceptance } from "acceptanceMeasure";

startAcceptance(true);
