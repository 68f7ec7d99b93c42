// The documents of a public project's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "documents" });
