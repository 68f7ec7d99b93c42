// The completion acceptance with its figures of a public project's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "acceptance" });
