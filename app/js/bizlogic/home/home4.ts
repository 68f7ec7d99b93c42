// The single-area home page home/home4.
import { HOME4_ROWS } from "homeMenus";
import { startSingleAreaHome } from "singleAreaHome";

startSingleAreaHome(HOME4_ROWS, "#recommendation a");
