// The setting-out or completed-area check with its point and area of a building's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "setting" });
