// The approval form with the co-operating person of a public project's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "documents" });
