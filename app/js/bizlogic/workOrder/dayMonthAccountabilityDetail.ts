// The efficiency work order's detail (效能工单详情) and the monthly advice's (问责工单详情): one
// module, the page's own address choosing the request and the operations.
import * as config from "config_Bizlogic";
import { startAccountabilityDetail } from "accountabilityDetails";

const isDay = window.location.pathname.includes("dayAccountabilityDetail");

startAccountabilityDetail(
  isDay
    ? { url: config.AccounttablityWorkOrder_GetDetailById_data_json, bar: "day" }
    : { url: config.AccountabilityAdvise_GetDetailById_data_json, bar: "month" },
);
