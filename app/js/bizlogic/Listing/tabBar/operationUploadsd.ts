// The approval form with the co-operating person of a building's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "documents" });
