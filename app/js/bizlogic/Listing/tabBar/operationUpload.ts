// The documents of a building's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "documents" });
