// The single-area home page home/home1.
import { HOME1_ROWS } from "homeMenus";
import { startSingleAreaHome } from "singleAreaHome";

startSingleAreaHome(HOME1_ROWS, "#recommendation a");
