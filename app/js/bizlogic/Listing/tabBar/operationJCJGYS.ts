// The acceptance measurement of a listed building.
import { startAcceptance } from "acceptanceMeasure";

startAcceptance(false);
