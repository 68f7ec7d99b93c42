// The earlier home module "home - copy".
import { startEarlierHome } from "earlierHome";

startEarlierHome("copy");
