// The renovation household registration: compound and building, owner, the approved construction
// period, the door plate read by the scanner and four required sets of document photos.
import * as config from "config_Bizlogic";
import { initData, initListenersEvent } from "fitmentForm";
import { initFormEvents } from "fitmentFormEvents";
import { PAGE_EVENTS } from "vocabulary";

initData({
  initDefault: () =>
    initFormEvents({
      endpoint: config.VillageHouse_Add_json,
      extra: () => ({}),
      event: PAGE_EVENTS.REHRESH_FITMENT_LIST,
    }),
  initListenersEvent,
});
