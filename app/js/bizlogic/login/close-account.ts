// Closing one's own account: after the server accepts, the user is signed out.
import * as WindowTools from "WindowTools_Core";
import { api_users_cancellation } from "config_Bizlogic";
import { startFormPost } from "formPostFrame";
import * as userInfo from "userInfo";

startFormPost({
  files: [],
  start: (kit) => kit(document.body).on("tap", "#backBtn", () => kit.back()),
  form: {
    endpoint: api_users_cancellation,
    check: () => ({ fields: { UserID: WindowTools.getExtraDataByKey<string | number>("PId") ?? "" } }),
    waiting: false,
    events: [],
    succeeded: () => userInfo.signOutOperation(),
    leave: "stay",
  },
});
