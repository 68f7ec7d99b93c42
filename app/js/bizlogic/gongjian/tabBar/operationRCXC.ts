// The routine patrol of a public construction project.
import { PROJECT, startRoutinePatrol } from "routinePatrol";

startRoutinePatrol(PROJECT);
