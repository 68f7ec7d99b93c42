// The earlier home module "home - copy2020".
import { startEarlierHome } from "earlierHome";

startEarlierHome("copy2020");
