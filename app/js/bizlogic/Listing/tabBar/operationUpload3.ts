// The completion acceptance with its figures of a building's step.
import { startStepUpload } from "stepUpload";

startStepUpload({ kind: "acceptance", label: "上传验收表/全景图片：" });
