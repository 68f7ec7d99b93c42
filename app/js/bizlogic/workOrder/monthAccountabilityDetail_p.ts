// A published accountability result (问责结果): the monthly advice with its review, never a bar.
import * as config from "config_Bizlogic";
import { startAccountabilityDetail } from "accountabilityDetails";

startAccountabilityDetail({ url: config.AccountabilityAdvise_GetDetailById_data_json });
