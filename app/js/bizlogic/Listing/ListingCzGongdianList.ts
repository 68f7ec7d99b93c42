// 挂牌建房用电管理: one tab a state.
import * as config from "config_Bizlogic";
import { startStageTabs } from "stageTabs";

startStageTabs(config.LegalConstruction_CzGongdianList_data_json, [1, 2, 3, 4], true);
