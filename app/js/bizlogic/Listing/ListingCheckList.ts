// 验收管理: one tab a state.
import * as config from "config_Bizlogic";
import { startStageTabs } from "stageTabs";

startStageTabs(config.LegalConstruction_CheckList_data_json, [1, 4], false);
