// The setting-out or completed-area check with its point and area of a public project's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "setting" });
