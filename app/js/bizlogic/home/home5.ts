// The single-area home page home/home5.
import { HOME5_ROWS } from "homeMenus";
import { startSingleAreaHome } from "singleAreaHome";

startSingleAreaHome(HOME5_ROWS, "#recommendation a");
