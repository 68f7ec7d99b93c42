// The single-area home page home/home3.
import { HOME3_ROWS } from "homeMenus";
import { startSingleAreaHome } from "singleAreaHome";

startSingleAreaHome(HOME3_ROWS, "#recommendation a");
