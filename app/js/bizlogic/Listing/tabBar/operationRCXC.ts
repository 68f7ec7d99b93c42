// The routine patrol of a listed building.
import { BUILDING, startRoutinePatrol } from "routinePatrol";

startRoutinePatrol(BUILDING);
