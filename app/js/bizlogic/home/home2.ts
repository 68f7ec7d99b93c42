// The single-area home page home/home2.
import { HOME2_ROWS } from "homeMenus";
import { startSingleAreaHome } from "singleAreaHome";

startSingleAreaHome(HOME2_ROWS, "#recommendation a, #bardcodeScan");
